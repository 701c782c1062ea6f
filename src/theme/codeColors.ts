// A generated code's own design colours: it is shown and exported on these whatever the theme, since
// a reader needs dark modules on a light ground, not the interface's palette.

export const CODE_DEFAULT_COLOR = '#000000';
export const CODE_DEFAULT_BACKGROUND = '#FFFFFF';
export const CODE_WHITE = '#ffffff';

/** Logo background swatches; the first is no colour at all (transparent). */
export const MAIN_COLORS: readonly (string | null)[] = [
  null,
  '#ffffff',
  '#000000',
  '#888888',
  '#ed1c24',
  '#d11cd5',
  '#1633e6',
  '#00aeef',
  '#00c85d',
  '#57ff0a',
  '#ffde17',
  '#f26522',
];

/** The colours offered beside the wheel, each with the name a screen reader says for it. */
export const PRESET_COLORS: readonly { color: string; name: string }[] = [
  { color: '#000000', name: 'Black' },
  { color: '#ffffff', name: 'White' },
  { color: '#888888', name: 'Grey' },
  { color: '#ed1c24', name: 'Red' },
  { color: '#d11cd5', name: 'Magenta' },
  { color: '#1633e6', name: 'Blue' },
  { color: '#00aeef', name: 'Sky blue' },
  { color: '#00c85d', name: 'Green' },
  { color: '#57ff0a', name: 'Lime' },
  { color: '#ffde17', name: 'Yellow' },
  { color: '#f26522', name: 'Orange' },
  { color: '#7a4a1e', name: 'Brown' },
];

/** The ready designs' own colours. */
export const CODE_PRESET_COLORS = {
  midnight: '#1a1a2e',
  blue: '#1633e6',
  plum: '#7a1e5a',
} as const;
/** Where a new gradient runs to until one is picked. */
export const CODE_GRADIENT_DEFAULT_TO = CODE_PRESET_COLORS.blue;
