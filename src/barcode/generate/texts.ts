// Texts of the generate forms beyond the message catalogue.
export const GENERATE_TEXTS = {
  validation_latitude: 'Please enter a latitude from -90 to 90, with a point for decimals',
  validation_blank_text: 'Please enter some text, not only spaces',
  validation_text_too_long: 'The text is too long for a QR code',
  validation_longitude: 'Please enter a longitude from -180 to 180, with a point for decimals',
} as const;

export type GenerateTextKey = keyof typeof GENERATE_TEXTS;
