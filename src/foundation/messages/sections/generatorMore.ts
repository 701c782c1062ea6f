// The generator's QR-only design note, and why a text does not fit a symbology, in the user's words.
export const GENERATOR_MORE = {
  gm_style_qr_only: 'For QR codes only',
  gm_unfit_empty: 'There is no text to put into the code.',
  gm_unfit_wifi:
    'A Wi-Fi network fits only in a 2D code (QR code, Data Matrix, Aztec or PDF417), not in {format}.',
  gm_unfit_contact:
    'A contact fits only in a 2D code (QR code, Data Matrix, Aztec or PDF417), not in {format}.',
  gm_unfit_event:
    'A calendar event fits only in a 2D code (QR code, Data Matrix, Aztec or PDF417), not in {format}.',
  gm_unfit_digits_only: '{format} holds digits only (0 to 9).',
  gm_unfit_digit_count:
    '{format} holds {full} digits, or {short} with the check digit added. Digits here: {found}.',
  gm_unfit_even_digits: '{format} holds an even number of digits (here: {found}); add a leading 0.',
  gm_unfit_too_short: '{format} needs at least {least} characters.',
  gm_unfit_too_long: 'The text is too long for {format}: at most {most} characters.',
  gm_unfit_too_long_2d: 'The text is too long for {format}.',
  gm_unfit_character_code39:
    '{format} cannot hold “{character}”; it holds capital letters, digits, spaces and - . $ / + %.',
  gm_unfit_character_codabar:
    '{format} cannot hold “{character}”; it holds digits and - $ : / . + between its start and stop letters.',
  gm_unfit_character_latin1: '{format} cannot hold “{character}”; it holds Latin letters, digits and signs.',
  gm_unfit_lower_case: '{format} has no lower-case letters; write it in capitals: {upper}.',
  gm_unfit_codabar_ends: 'Codabar starts and ends with one of the letters A, B, C or D, as in A40156B.',
  gm_unfit_not_written: 'The text cannot be written as {format}.',
} as const;
