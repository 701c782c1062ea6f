// The history lists.
export const HISTORY = {
  h_delete: 'Delete',
  h_favorite: 'Favorite',
  h_unfavorite: 'Unfavorite',
  question_delete_message: 'Are you sure you want to delete?',
} as const;
