// Why a text does not fit a symbology reaches the person in their language, with the details
// that let them put it right; the writer's own English never shows.
import { fitPayload } from '@/barcode/write/fit';
import type { WriteFormat } from '@/barcode/write/formats';
import { WriteError } from '@/barcode/write/generate';
import { setLanguage } from '@/foundation/messages';
import { unfitMessage, writerRefusal } from './symbology';

// The chosen language is shared by all the tests, and each one here leaves it at German or French.
// Without this reset the second row would meet German where it first expects English.
afterEach(() => setLanguage('en'));

// A row gives the test label, the format, the text, and the English and German sentences. The
// numbers sit just past a limit: 87 letters against the 86 named in the message, 3 digits where an
// even count is needed.
describe.each<[string, WriteFormat, string, string, string]>([
  [
    'a lower-case letter in Code 39',
    'Code39',
    'order-42',
    'Code 39 has no lower-case letters; write it in capitals: ORDER-42.',
    'Code 39 kennt keine Kleinbuchstaben; schreiben Sie in Großbuchstaben: ORDER-42.',
  ],
  [
    'a character Code 39 cannot hold',
    'Code39',
    'ORDER#42',
    'Code 39 cannot hold “#”; it holds capital letters, digits, spaces and - . $ / + %.',
    'Code 39 kann „#“ nicht enthalten; erlaubt sind Großbuchstaben, Ziffern, Leerzeichen und - . $ / + %.',
  ],
  [
    'an odd number of digits for ITF',
    'ITF',
    '123',
    'ITF holds an even number of digits (here: 3); add a leading 0.',
    'ITF braucht eine gerade Anzahl Ziffern (hier: 3); stellen Sie eine 0 voran.',
  ],
  [
    'too long for Code 39',
    'Code39',
    'A'.repeat(87),
    'The text is too long for Code 39: at most 86 characters.',
    'Der Text ist zu lang für Code 39: höchstens 86 Zeichen.',
  ],
  [
    'a Wi-Fi network in a linear code',
    'Code128',
    'WIFI:S:Home;T:WPA;P:secret;;',
    'A Wi-Fi network fits only in a 2D code (QR code, Data Matrix, Aztec or PDF417), not in Code 128.',
    'Ein WLAN passt nur in einen 2D-Code (QR-Code, Data Matrix, Aztec oder PDF417), nicht in Code 128.',
  ],
  [
    'too few digits for EAN-13',
    'EAN13',
    '40063813',
    'EAN-13 holds 13 digits, or 12 with the check digit added. Digits here: 8.',
    'EAN-13 hat 13 Ziffern, oder 12 und die Prüfziffer wird ergänzt. Ziffern hier: 8.',
  ],
  [
    'Codabar with one end letter only',
    'Codabar',
    'A40156',
    'Codabar starts and ends with one of the letters A, B, C or D, as in A40156B.',
    'Codabar beginnt und endet mit einem der Buchstaben A, B, C oder D, etwa A40156B.',
  ],
])('%s', (_label, format, text, english, german) => {
  test('is said in English, and in German once German is chosen', () => {
    // The fit is worked out once, before the language changes, and worded twice. It has to carry
    // facts such as counts and characters, since a finished sentence in it could not turn German.
    const fit = fitPayload(format, text);
    expect(unfitMessage(format, fit)).toBe(english);
    setLanguage('de');
    expect(unfitMessage(format, fit)).toBe(german);
  });
});

test('a writer refusal is worded by the app, whatever the writer said', () => {
  setLanguage('fr');
  // The reason 'tooLong' picks the sentence, and only the format's label is filled in.
  expect(writerRefusal('PDF417', new WriteError('tooLong', 'The text is too long for PDF417.'))).toBe(
    'Le texte est trop long pour PDF417.',
  );
  // Another reason falls through to the general sentence, so the engine's text with its return
  // value must not appear in the result.
  expect(writerRefusal('Aztec', new WriteError('engine', 'Error 3: bad input (retval: 1)'))).toBe(
    'Le texte ne peut pas être écrit en Aztec.',
  );
});
