// What the writer says when a text cannot become a code, or a code does not read back.
import { FORMAT_INFO, type WriteFormat } from './formats';

/**
 * Each message takes a symbology's name from here, so the wording follows FORMAT_INFO and the
 * caller passes only the format key.
 */
const label = (format: WriteFormat) => FORMAT_INFO[format].label;

/**
 * Entries are functions even where nothing is filled in, so a caller calls each one the same way.
 */
export const WRITE_MESSAGES = {
  empty: () => 'There is no text to put into the code.',
  // The kind opens the sentence, so it has to arrive capitalised and in the singular.
  onlyIn2D: (kind: string, format: WriteFormat) =>
    `${kind} fits only in a 2D code (QR code, Data Matrix, Aztec or PDF417), not in ${label(format)}.`,
  digitsOnly: (format: WriteFormat) => `${label(format)} holds digits only (0 to 9).`,
  // The full count includes the check digit: with full 13 the text offers 13 digits, or 12 with
  // the check digit added.
  digitCount: (format: WriteFormat, full: number, found: number) =>
    `${label(format)} holds ${full} digits, or ${full - 1} and the check digit is added; this has ${found}.`,
  wrongCheckDigit: (format: WriteFormat, expected: number, found: string, corrected: string) =>
    `The check digit of this ${label(format)} should be ${expected}, not ${found}: ${corrected}.`,
  checkDigitAdded: (digit: number, text: string) => `Check digit ${digit} added: ${text}.`,
  evenDigits: (format: WriteFormat, found: number) =>
    `${label(format)} holds an even number of digits; this has ${found}: add a leading 0.`,
  tooShort: (format: WriteFormat, least: number) => `${label(format)} needs at least ${least} characters.`,
  // Only an undefined limit gives the short sentence; a limit of 0 would still be printed.
  tooLong: (format: WriteFormat, most?: number) =>
    most === undefined
      ? `The text is too long for ${label(format)}.`
      : `The text is too long for ${label(format)}: at most ${most} characters.`,
  badCharacter: (format: WriteFormat, character: string, allowed: string) =>
    `${label(format)} cannot hold “${character}”; it holds ${allowed}.`,
  lowerCase: (format: WriteFormat, upper: string) =>
    `${label(format)} has no lower-case letters; write it in capitals: ${upper}.`,
  codabarEnds: () => 'Codabar starts and ends with one of the letters A, B, C or D, as in A40156B.',
  codabarEndsAdded: (text: string) => `Start and stop letters added: ${text}.`,
  tooWide: (format: WriteFormat, size: number, least: number) =>
    `This ${label(format)} needs at least ${least} pixels across; ${size} is too small.`,
  // A detail goes in after a colon with no full stop behind it, so it must bring its own
  // punctuation; an empty detail ends the sentence at once.
  notWritten: (format: WriteFormat, detail: string) =>
    `The text cannot be written as ${label(format)}${detail ? `: ${detail}` : '.'}`,
  unreadable: (format: WriteFormat, kind: string) =>
    `The ${kind} of this ${label(format)} did not read back; it is not fit to hand out.`,
  misread: (format: WriteFormat, kind: string, read: string) =>
    `The ${kind} of this ${label(format)} read back as “${read}” instead of the text written.`,
} as const;
