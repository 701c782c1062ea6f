// Names for screen readers where a control shows no text of its own. They are never drawn.
export const A11Y = {
  mainTabs: 'Main tabs',
  historyTabs: 'History lists',
  agreement: 'Agreement',
  qrCode: 'QR code',
  selectDialog: 'Choose an option',
  dropdown: 'Choose',
  back: 'Back',
  favorite: 'Add to favorites',
  unfavorite: 'Remove from favorites',
  plus: 'Add to generated codes',
  download: 'Save image',
  share: 'Share image',
  delete: 'Delete',
  loading: 'Loading',
} as const;
