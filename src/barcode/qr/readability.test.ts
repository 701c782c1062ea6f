/*
 * Checks which causes are reported for a design and in what order, then holds the logo verdict
 * against a decoder. The first tests vary one initial design and draw nothing. The last group
 * draws the design with an opaque picture, encodes it as PNG and reads it back, which ties the
 * computed limit to what really decodes.
 */
import { deflateSync } from 'node:zlib';

import { t } from '@/foundation/messages';
import { createQRMatrix } from './matrix';
import { encodePng } from './png';
import { rasterizeDesign, type RgbaImage } from './raster';
import { readabilityCauses, type ReadabilityDesign } from './readability';
import { READABILITY_MESSAGES } from './readabilityMessages';
import { readQRTexts } from './testSupport';

const VALUE = 'https://example.com/menu?table=12';

// The generated-code screen's initial design, with the largest logo its sliders allow.
const INITIAL: ReadabilityDesign = {
  value: VALUE,
  size: 200,
  color: '#000000',
  backgroundColor: '#FFFFFF',
  quietZone: 10,
  logoSize: 36,
  logoMargin: 4,
  logoBackgroundColor: '#FFFFFF',
  hasLogo: false,
  correctionLevel: 'H',
};

describe('readabilityCauses', () => {
  // The third column is the first cause alone; undefined means an empty list. Quiet zones are in
  // units of the 200-unit code: 2 units stay under two modules even at the largest QR size (2 ×
  // 177 / 200 = 1.77), and 20 reach them at the smallest (20 × 21 / 200 = 2.1). A 76-unit logo
  // with margin 5 hides 86 units, but 76 when its background is null.
  test.each<[string, Partial<ReadabilityDesign>, string | undefined]>([
    ['the initial design', {}, undefined],
    ['the initial design with the largest logo', { hasLogo: true }, undefined],
    ['mid grey on white (4.5:1)', { color: '#777777' }, undefined],
    ['white on white', { color: '#FFFFFF' }, 'lowContrast'],
    ['yellow on white', { color: '#ffde17' }, 'lowContrast'],
    ['dark blue on black', { color: '#1633e6', backgroundColor: '#000000' }, 'lowContrast'],
    ['half-transparent black', { color: 'rgba(0, 0, 0, 0.5)' }, 'translucentColors'],
    ['a transparent background', { backgroundColor: 'transparent' }, 'translucentColors'],
    ['a logo over the finder patterns', { hasLogo: true, logoSize: 180, logoMargin: 10 }, 'logoOverFinder'],
    ['a logo of 45 % in the middle', { hasLogo: true, logoSize: 90, logoMargin: 0 }, 'logoTooLarge'],
    [
      'a logo whose margin makes it too large',
      { hasLogo: true, logoSize: 76, logoMargin: 5 },
      'logoTooLarge',
    ],
    [
      'a large logo with a see-through margin',
      { hasLogo: true, logoSize: 76, logoMargin: 5, logoBackgroundColor: null },
      undefined,
    ],
    [
      'light on dark with a thin quiet zone',
      { color: '#FFFFFF', backgroundColor: '#000000', quietZone: 2 },
      'smallQuietZone',
    ],
    [
      'black on mid grey with a thin quiet zone',
      { backgroundColor: '#888888', quietZone: 2 },
      'smallQuietZone',
    ],
    ['black on white with a thin quiet zone', { quietZone: 2 }, undefined],
    [
      'light on dark with a wide quiet zone',
      { color: '#FFFFFF', backgroundColor: '#000000', quietZone: 20 },
      'reversedColors',
    ],
    ['a text too long for a code', { value: 'x'.repeat(1300) }, 'payloadTooLong'],
    ['no text at all', { value: '' }, undefined],
  ])('%s', (_, change, first) => {
    const causes = readabilityCauses({ ...INITIAL, ...change });
    // An empty list gives undefined here, so one assertion covers designs with and without a
    // cause.
    expect(causes[0]?.key).toBe(first);
    for (const cause of causes) expect(cause.message).toBe(t(READABILITY_MESSAGES[cause.key]));
  });

  test('every cause that applies is listed, most likely first', () => {
    // #EEEEEE on white has a ratio near 1.16, the background's alpha is below 255, and 180 + 2 ×
    // 10 covers the whole code. The background still shows as white, lighter than the code, so
    // neither of the trailing causes joins the list.
    const causes = readabilityCauses({
      ...INITIAL,
      color: '#EEEEEE',
      backgroundColor: '#FFFFFF80',
      hasLogo: true,
      logoSize: 180,
      logoMargin: 10,
    });
    expect(causes.map((cause) => cause.key)).toEqual([
      'lowContrast',
      'translucentColors',
      'logoOverFinder',
      'logoTooLarge',
    ]);
  });

  test('colours it cannot read are left to the renderer, logo checks still apply', () => {
    // An unparsed colour empties both colour lists, while the logo causes come from geometry and
    // do not need the code colour.
    const causes = readabilityCauses({ ...INITIAL, color: 'hsl(0 0% 0%)', hasLogo: true, logoSize: 180 });
    expect(causes.map((cause) => cause.key)).toEqual(['logoOverFinder', 'logoTooLarge']);
  });
});

describe('the logo verdict agrees with the real decoder', () => {
  // An opaque dark-red picture: nothing of the modules under it survives.
  const picture: RgbaImage = {
    width: 4,
    height: 4,
    data: new Uint8Array(64).map((_, i) => (i % 4 === 0 ? 140 : i % 4 === 3 ? 255 : 20)),
  };
  // Must encode the same text at the same level as INITIAL, or the verdict and the drawn image
  // would concern different codes.
  const matrix = createQRMatrix(VALUE, 'H');
  const deflate = async (data: Uint8Array) => new Uint8Array(deflateSync(data));

  // Just below the limit the code must read; well above it, it must not. Near the limit a
  // picture may hide modules of the colour they had, so the verdict errs on the safe side.
  test.each([
    [60, true],
    [84, true],
    [100, false],
    [110, false],
  ])('a centred logo of %i units: reads %p', async (logoSize, readable) => {
    // Without a margin the hidden area equals the square picture: 84 of 200 units is about 18 % of
    // the code's surface, 100 is 25 %.
    const design = { ...INITIAL, hasLogo: true, logoSize, logoMargin: 0 };
    const png = await encodePng(rasterizeDesign(matrix, design, 1080, picture), deflate);
    expect(readabilityCauses(design).some((cause) => cause.key === 'logoTooLarge')).toBe(!readable);
    // An unreadable image is expected to give an empty list, not a rejection; [VALUE] also rules
    // out an altered or second text.
    await expect(readQRTexts(png)).resolves.toEqual(readable ? [VALUE] : []);
  });
});
