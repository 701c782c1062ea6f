// The generated code's symbology choice and its exports.
export const SYMBOLOGY = {
  sym_picker_label: 'Kind of code',
  sym_check_digit_wrong: 'The check digit of this {format} should be {expected}, not {found}: {corrected}.',
  sym_check_digit_added: 'Check digit {digit} added: {text}.',
  sym_ends_added: 'Start and stop letters added: {text}.',
  sym_drawing: 'Drawing the code…',
  sym_logo_qr_only: 'The logo is drawn on QR codes only.',
  sym_save_png: 'Save PNG',
  sym_save_svg: 'Save SVG',
  sym_copy_image: 'Copy image',
  sym_copied: 'Image copied to the clipboard.',
  sym_copy_refused: 'The browser did not allow copying the image.',
  sym_saved: 'Saved to: {path}',
  sym_unreadable: 'This code does not read back as its text; it is not fit to hand out.',
} as const;
