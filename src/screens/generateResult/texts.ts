// Texts of the generated-code screen beyond the message catalogue.
export const RESULT_TEXTS = {
  shareFallback: 'This browser cannot share pictures, so the code was saved instead: ',
  drawFailed: 'The code could not be drawn for saving.',
  pickFailed: 'The picture could not be opened.',
  readFailed: 'The code could not be read back for checking.',
} as const;
