/*
 * Stored values go through normalizeGenerated, which picks the symbology and passes the design on
 * to normalizeDesign, where each known field is repaired on its own. Cases about a few fields
 * match partially; the malformed one compares the whole design.
 */
import { DEFAULT_CODE_DESIGN, normalizeDesign, normalizeGenerated } from './design';

describe('stored designs read back whole', () => {
  test.each<[string, unknown, object]>([
    ['an entry from before designs were kept', undefined, { format: 'QRCode', design: DEFAULT_CODE_DESIGN }],
    ['a stored symbology that this app no longer writes', { format: 'MaxiCode' }, { format: 'QRCode' }],
    [
      'a Code 128 with today’s fields',
      { format: 'Code128', design: { color: '#1633e6', backgroundColor: '#ffde17', quietZone: 4 } },
      {
        format: 'Code128',
        design: { ...DEFAULT_CODE_DESIGN, color: '#1633e6', backgroundColor: '#ffde17', quietZone: 4 },
      },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(normalizeGenerated(stored)).toMatchObject(expected);
  });

  // Null is a real value for the logo background, while a quiet zone of -3 fails the lower bound
  // of 0 and becomes 10.
  test('malformed fields take the defaults, a transparent logo background stays transparent', () => {
    expect(
      normalizeDesign({
        color: 7,
        quietZone: -3,
        logoSize: 'big',
        logoBackgroundColor: null,
        logo: { uri: '' },
      }),
    ).toEqual({ ...DEFAULT_CODE_DESIGN, logoBackgroundColor: null, logo: undefined });
  });

  // Unknown fields survive because the stored object is spread first and only the known fields are
  // written over it.
  test('fields it does not know (QR style added later) come back as they were stored', () => {
    const stored = { color: '#000000', moduleShape: 'dots', gradient: { from: '#000', to: '#123' } };
    expect(normalizeDesign(stored)).toMatchObject({
      moduleShape: 'dots',
      gradient: { from: '#000', to: '#123' },
    });
  });

  // Null must stay null, distinct from the undefined that a malformed logo gives.
  test.each([[3], [{ uri: 'data:image/png;base64,AAAA' }], [null]])('keeps the logo %j', (logo) => {
    expect(normalizeDesign({ logo }).logo).toEqual(logo);
  });
});
