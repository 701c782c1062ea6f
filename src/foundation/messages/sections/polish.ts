// Small words that finish a screen off.
export const POLISH = {
  p_private_no_favorite: 'Private mode keeps this code out of history, so it cannot be a favourite.',
} as const;
