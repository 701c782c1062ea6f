/*
 * Checks how a stored history entry is turned back into a code and into the parameters of the edit
 * form. Each stored text goes through the real classifier as a QR code, so the expected content
 * depends on its rules as well as on reopen.ts.
 */
import { classify } from '@/barcode/classify';
import { editParamsOf, reopenedCode } from './reopen';

/** What the QR read-back of a stored text gives. */
const readBack = (text: string) => ({ rawValue: text, format: 'QRCode', content: classify(text, 'QRCode') });

describe('reopenedCode', () => {
  // Columns are the title, stored type, stored text and expected content. In the first row the
  // padded digits are classified again as EAN13, which yields the trimmed string under type 5.
  // Types 8, 9, 0 and the string 'url' all fall through to the read-back's own content.
  test.each([
    [
      'a product reads as Text from a QR code; its stored type and code come back',
      5,
      ' 4006381333931 ',
      { type: 5, content: '4006381333931' },
    ],
    [
      'a book code stored as a product keeps the product type',
      5,
      '9781234567897',
      { type: 5, content: '9781234567897' },
    ],
    ['an ISBN', 3, '9781234567897', { type: 3, content: '9781234567897' }],
    [
      'a link keeps the fields the read-back found',
      8,
      'https://example.org',
      { type: 8, content: { url: 'https://example.org', title: '' } },
    ],
    [
      'a link stored as Text stays Text, the text itself',
      7,
      'https://example.org',
      { type: 7, content: 'https://example.org' },
    ],
    [
      'a Wi-Fi type on a text that is no Wi-Fi code shows what the text is',
      9,
      'hello',
      { type: 7, content: 'hello' },
    ],
    ['an imported text type shows what the text is', 'url', 'hello', { type: 7, content: 'hello' }],
    ['the Unknown type shows what the text is, so it can open', 0, 'hello', { type: 7, content: 'hello' }],
  ])('%s', (_, qrType, value, content) => {
    const code = reopenedCode({ qrType, value }, readBack(value));
    // Only the content may change: rawValue keeps the stored text, spaces included, and the format
    // stays QRCode even for retail types.
    expect(code).toEqual({ rawValue: value, format: 'QRCode', content });
  });
});

describe('editing a generated entry again', () => {
  // Carries no design of its own, so any design in the result must come from the stored record.
  const entry = { qrType: 8, value: 'https://example.org/menu' };

  test.each([
    ['no stored record', undefined, {}],
    [
      'a stored symbology and design',
      { format: 'DataMatrix', design: { color: '#123456' } },
      { format: 'DataMatrix', design: { color: '#123456' } },
    ],
    ['a design without a symbology', { design: { color: '#123456' } }, { design: { color: '#123456' } }],
  ])(
    '%s: the form opens with the fields, and the symbology and design it was made with',
    (_, stored, expected) => {
      const params = editParamsOf(entry, stored);
      expect(params).toMatchObject({ values: expect.any(Object) });
      // The undefined defaults make each row assert absence too: the first expects neither field,
      // the last a design but no format.
      expect({ format: params.format, design: params.design }).toEqual({
        format: undefined,
        design: undefined,
        ...expected,
      });
    },
  );
});
