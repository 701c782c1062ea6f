// Texts the app shows beyond the catalogue, kept in one place.
export const EXTRA_TEXTS = {
  updateReady: 'A new version of the app is ready.',
  updateReload: 'Reload',
  titleProduct: 'Product',
  titleResults: 'Results',
  titleGenerateForm: 'New QR code',
  titleGenerateResult: 'Generated code',
} as const;
