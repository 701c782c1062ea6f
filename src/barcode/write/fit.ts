// Which text fits which symbology, before any writer is asked: character sets, lengths and
// check digits. A text that fits comes back as it will be written (a check digit or Codabar's
// start and stop letters added), with a note saying what was added.
import { gtinCheckDigit } from './checkDigit';
import { FORMAT_INFO, WRITE_FORMATS, type WriteFormat } from './formats';
import { WRITE_MESSAGES as M } from './messages';

/** What was added to the text to write it, for a caller that words it itself. */
export type Addition = { kind: 'checkDigit'; digit: number } | { kind: 'ends' };

/** A product code's check digit that does not match the digits before it. */
export interface WrongCheckDigit {
  expected: number;
  found: string;
  corrected: string;
}

/** Why a text does not fit, for a caller that words it itself; `message` says it in English. */
export type Unfit =
  | { kind: 'empty' }
  | { kind: 'onlyIn2D'; payload: 'wifi' | 'contact' | 'event' }
  | { kind: 'digitsOnly' }
  | { kind: 'digitCount'; full: number; found: number }
  | { kind: 'wrongCheckDigit' }
  | { kind: 'evenDigits'; found: number }
  | { kind: 'tooShort'; least: number }
  | { kind: 'tooLong'; most: number }
  | { kind: 'badCharacter'; character: string; allowed: 'code39' | 'codabar' | 'latin1' }
  | { kind: 'lowerCase'; upper: string }
  | { kind: 'codabarEnds' };

export type Fit =
  | { ok: true; text: string; note?: string; added?: Addition }
  | { ok: false; message: string; why: Unfit; wrongCheckDigit?: WrongCheckDigit };

const fits = (text: string, note?: string, added?: Addition): Fit => ({
  ok: true,
  text,
  ...(note ? { note } : {}),
  ...(added ? { added } : {}),
});
const fails = (message: string, why: Unfit, wrongCheckDigit?: WrongCheckDigit): Fit =>
  wrongCheckDigit ? { ok: false, message, why, wrongCheckDigit } : { ok: false, message, why };

/** Payloads that only a 2D code can carry: a scanner turns them into an action, not a number. */
const TWO_D_ONLY: [RegExp, string, 'wifi' | 'contact' | 'event'][] = [
  [/^WIFI:/i, 'A Wi-Fi network', 'wifi'],
  [/^(BEGIN:VCARD|MECARD:)/i, 'A contact', 'contact'],
  [/^BEGIN:(VCALENDAR|VEVENT)/i, 'A calendar event', 'event'],
];

/** Digits a product code holds, check digit included. */
const PRODUCT_DIGITS: Partial<Record<WriteFormat, number>> = { EAN13: 13, EAN8: 8, UPCA: 12 };

const DIGITS = /^[0-9]+$/;
const CODE39 = /^[0-9A-Z \-.$/+%]$/;
const CODABAR_BODY = /^[0-9\-$:/.+]$/;
const CODABAR_END = /^[A-D]$/;

/** Longest texts of the linear codes with a character limit (longer ones no scanner expects). */
const CODE39_MOST = 86;
const CODABAR_MOST = 103;
const ITF_MOST = 124;

function firstOutside(text: string, allowed: RegExp): string | undefined {
  return Array.from(text).find((character) => !allowed.test(character));
}

function fitProduct(format: WriteFormat, text: string, full: number): Fit {
  if (!DIGITS.test(text)) return fails(M.digitsOnly(format), { kind: 'digitsOnly' });
  if (text.length === full - 1) {
    const digit = gtinCheckDigit(text);
    return fits(text + digit, M.checkDigitAdded(digit, text + digit), { kind: 'checkDigit', digit });
  }
  if (text.length !== full)
    return fails(M.digitCount(format, full, text.length), { kind: 'digitCount', full, found: text.length });
  const body = text.slice(0, -1);
  const expected = gtinCheckDigit(body);
  const found = text.slice(-1);
  if (Number(found) === expected) return fits(text);
  const corrected = body + expected;
  return fails(
    M.wrongCheckDigit(format, expected, found, corrected),
    { kind: 'wrongCheckDigit' },
    { expected, found, corrected },
  );
}

function fitCode39(text: string): Fit {
  const outside = firstOutside(text, CODE39);
  if (outside !== undefined) {
    const upper = text.toUpperCase();
    if (firstOutside(upper, CODE39) === undefined)
      return fails(M.lowerCase('Code39', upper), { kind: 'lowerCase', upper });
    return fails(M.badCharacter('Code39', outside, 'capital letters, digits, spaces and - . $ / + %'), {
      kind: 'badCharacter',
      character: outside,
      allowed: 'code39',
    });
  }
  return text.length > CODE39_MOST
    ? fails(M.tooLong('Code39', CODE39_MOST), { kind: 'tooLong', most: CODE39_MOST })
    : fits(text);
}

function fitCodabar(text: string): Fit {
  const characters = Array.from(text.toUpperCase());
  const first = characters[0];
  const last = characters[characters.length - 1];
  let written: string;
  let note: string | undefined;
  if (CODABAR_END.test(first) && characters.length > 1 && CODABAR_END.test(last)) {
    written = characters.join('');
    if (written !== text) note = M.codabarEndsAdded(written);
  } else if (!CODABAR_END.test(first) && !CODABAR_END.test(last)) {
    written = `A${text}B`;
    note = M.codabarEndsAdded(written);
  } else {
    return fails(M.codabarEnds(), { kind: 'codabarEnds' });
  }
  const body = written.slice(1, -1);
  if (body.length === 0) return fails(M.tooShort('Codabar', 3), { kind: 'tooShort', least: 3 });
  const outside = firstOutside(body, CODABAR_BODY);
  if (outside !== undefined)
    return fails(
      M.badCharacter('Codabar', outside, 'digits and - $ : / . + between its start and stop letters'),
      { kind: 'badCharacter', character: outside, allowed: 'codabar' },
    );
  if (written.length > CODABAR_MOST)
    return fails(M.tooLong('Codabar', CODABAR_MOST), { kind: 'tooLong', most: CODABAR_MOST });
  return note ? fits(written, note, { kind: 'ends' }) : fits(written);
}

function fitItf(text: string): Fit {
  if (!DIGITS.test(text)) return fails(M.digitsOnly('ITF'), { kind: 'digitsOnly' });
  if (text.length % 2 !== 0)
    return fails(M.evenDigits('ITF', text.length), { kind: 'evenDigits', found: text.length });
  return text.length > ITF_MOST
    ? fails(M.tooLong('ITF', ITF_MOST), { kind: 'tooLong', most: ITF_MOST })
    : fits(text);
}

function fitCode128(text: string): Fit {
  // Code 128 carries Latin-1; its length limit depends on the mix of digits and letters, so the
  // writer judges it.
  const outside = Array.from(text).find((character) => character.codePointAt(0)! > 0xff);
  return outside === undefined
    ? fits(text)
    : fails(M.badCharacter('Code128', outside, 'Latin letters, digits and signs'), {
        kind: 'badCharacter',
        character: outside,
        allowed: 'latin1',
      });
}

/** Whether the text can be written in the format, and as what. 2D capacity is left to the writer. */
export function fitPayload(format: WriteFormat, text: string): Fit {
  if (text.length === 0) return fails(M.empty(), { kind: 'empty' });
  if (FORMAT_INFO[format].twoDimensional) return fits(text);
  const only2D = TWO_D_ONLY.find(([pattern]) => pattern.test(text));
  if (only2D) return fails(M.onlyIn2D(only2D[1], format), { kind: 'onlyIn2D', payload: only2D[2] });
  const productDigits = PRODUCT_DIGITS[format];
  if (productDigits) return fitProduct(format, text, productDigits);
  switch (format) {
    case 'Code39':
      return fitCode39(text);
    case 'Codabar':
      return fitCodabar(text);
    case 'ITF':
      return fitItf(text);
    default:
      return fitCode128(text);
  }
}

/** The formats the text fits as it stands (without additions), for offering a choice. */
export function formatsFor(text: string): WriteFormat[] {
  return WRITE_FORMATS.filter((format) => {
    const fit = fitPayload(format, text);
    return fit.ok && fit.text === text;
  });
}
