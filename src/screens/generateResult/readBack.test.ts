/*
 * Checks the read-back of designed codes end to end: a design is drawn to an image, the image is
 * decoded, and the decoded content is compared with what the value classifies as. The cases start
 * from one shared design and override a few fields, first for designs that read, then for ones
 * that fail, with the causes and the fix offered. The plain helpers for comparing content and
 * joining sentences are tested on their own at the end.
 */
import { join } from 'node:path';

import { classify } from '@/barcode/classify';
import { READABILITY_MESSAGES } from '@/barcode/qr/readabilityMessages';
import { setupMessages, t, type MessageKey } from '@/foundation/messages';
import { QRImageReaderModule } from '@/platform/imageReader';
import { qrImageWriter, type QRDesign } from '@/platform/qrImageWriter';
import { qrSizes } from './constants';
import { adviseDesign, joinSentences, mismatchMessage, sameContent } from './readBack';

// Jest lifts this call above the imports, so the reader imported at the top is already the testing
// one. The factory uses require because it runs before this module's own imports are ready.
jest.mock('@/platform/imageReader', () => require('@/platform/imageReader/testing'));

beforeAll(setupMessages);

/**
 * With the literal's escapes resolved, the password part is a\;b\\c, which stands for a;b\c in the
 * Wi-Fi format. It makes the comparison cover escaped separators too.
 */
const VALUE = 'WIFI:S:Home;T:WPA;P:a\\;b\\\\c;;';
const LOGO = { uri: join(__dirname, '..', '..', 'assets', 'images', 'facebook.png') };
// The screen's design at its largest area: a 200-unit code, the logo at its maximum size and margin.
const { size, maxLogoSize, maxLogoMargin } = qrSizes(360, 400);
/**
 * There is no logo here, so the logo sizes only matter in cases that add one.
 */
const DEFAULT: QRDesign & { size: number } = {
  value: VALUE,
  size,
  color: '#000000',
  backgroundColor: '#FFFFFF',
  quietZone: 10,
  logoSize: maxLogoSize,
  logoMargin: maxLogoMargin,
  logoBackgroundColor: '#FFFFFF',
};

async function readsBack(design: QRDesign): Promise<boolean> {
  const image = await qrImageWriter.renderDesign(design, 1080);
  // When nothing is decoded the first entry is undefined, which sameContent reports as different,
  // so an unreadable image gives false and not an error.
  return sameContent(classify(design.value, 'QRCode'), (await QRImageReaderModule.scanQRBase64(image))[0]);
}

// In both rows the logo is 18% of the code's side and the margin 2%: 200 gives 36 and 4, 140 gives
// 25.2 and 2.8.
test.each([
  [360, 400, 200, 36, 4],
  [200, 300, 140, 25.2, 2.8],
])(
  'an area of %i x %i draws a %i-unit code with a logo of at most %f and a margin of %f',
  (width, height, side, logo, margin) => {
    const sizes = qrSizes(width, height);
    expect(sizes.size).toBeCloseTo(side, 6);
    expect(sizes.maxLogoSize).toBeCloseTo(logo, 6);
    expect(sizes.maxLogoMargin).toBeCloseTo(margin, 6);
  },
);

describe('designs that read back', () => {
  test.each<[string, Partial<QRDesign>]>([
    ['the initial design', {}],
    [
      'light modules on a dark background with enough contrast',
      { color: '#FFFFFF', backgroundColor: '#1633e6' },
    ],
    ['the logo at its largest allowed size', { logo: LOGO }],
    ['the logo at its largest size on a transparent background', { logo: LOGO, logoBackgroundColor: null }],
  ])('%s', async (_, change) => {
    await expect(readsBack({ ...DEFAULT, ...change })).resolves.toBe(true);
  });
});

describe('designs that do not, with the likely cause after the catalogue text', () => {
  test.each<[string, Partial<QRDesign>, string[]]>([
    ['white on white', { color: '#FFFFFF' }, [t(READABILITY_MESSAGES.lowContrast)]],
    [
      'no quiet zone on a background that matches the modules',
      { backgroundColor: '#000000', quietZone: 0 },
      [t(READABILITY_MESSAGES.lowContrast), t(READABILITY_MESSAGES.smallQuietZone)],
    ],
    [
      'a logo over the finder patterns',
      { logo: LOGO, logoSize: size, logoMargin: 0 },
      [t(READABILITY_MESSAGES.logoOverFinder)],
    ],
  ])('%s', async (_, change, causes) => {
    const design = { ...DEFAULT, ...change };
    await expect(readsBack(design)).resolves.toBe(false);
    const message = mismatchMessage(design);
    // joinSentences may add a full stop after this text but changes nothing before it, so
    // comparing the start holds either way.
    expect(message.startsWith(t('error_qr_result_equal'))).toBe(true);
    // Each cause follows a sentence that has ended.
    for (const cause of causes) expect(message).toContain(`. ${cause}`);
  });
});

describe('a design that does not read names the setting that broke it and offers the nearest that reads', () => {
  // The columns are the change to the shared design, the message keys of the causes in order, and
  // the fields the fix must have. The last row leaves those fields open with an empty object and
  // relies on the fix reading back.
  test.each<[string, Partial<QRDesign>, MessageKey[], Partial<QRDesign>]>([
    [
      'pale grey modules',
      { color: '#F4F4F4' },
      ['g_r_cause_low_contrast'],
      { color: '#626262', backgroundColor: '#FFFFFF' },
    ],
    [
      'a gradient that fades into the background',
      { moduleShape: 'dots', gradient: { kind: 'linear', to: '#FFFFFF', angle: 0 } },
      ['qd_cause_gradient'],
      { color: '#000000', moduleShape: 'dots' },
    ],
    [
      'the largest logo at level L',
      { value: 'https://example.com/menu?table=12', logo: LOGO, correctionLevel: 'L' },
      ['g_r_cause_logo_too_large'],
      { correctionLevel: 'auto', logoSize: maxLogoSize },
    ],
    [
      'white modules with a gradient to white, which need both put right',
      { color: '#FFFFFF', gradient: { kind: 'linear', to: '#FFFFFF', angle: 0 } },
      ['g_r_cause_low_contrast', 'qd_cause_gradient'],
      {},
    ],
  ])('%s', async (_, change, causes, kept) => {
    const design = { ...DEFAULT, ...change };
    await expect(readsBack(design)).resolves.toBe(false);
    // The real render and decode is passed in, so each candidate is judged by its image and not by
    // a rule about contrast or size.
    const advice = await adviseDesign(design, readsBack);
    expect(advice.causes).toEqual(causes.map((key) => t(key)));
    expect(advice.fix).toMatchObject(kept);
    // The fix is drawn and read once more here, independently of the search that returned it.
    await expect(readsBack(advice.fix!)).resolves.toBe(true);
  });

  test('a design no single change saves falls back to the likely causes, with no fix', async () => {
    const design = { ...DEFAULT, value: VALUE, logo: LOGO, logoSize: size, logoMargin: 0 };
    // A reader that refuses every candidate leaves the search without a fix, so the causes must
    // come from the heuristics alone.
    const advice = await adviseDesign(design, async () => false);
    expect(advice).toEqual({
      causes: [t(READABILITY_MESSAGES.logoOverFinder), t(READABILITY_MESSAGES.logoTooLarge)],
    });
  });
});

// Only the content of the read record is compared; its rawValue plays no part. The number 7
// serialises as 7 and the text as "7", so they differ, and swapping the two fields changes the
// serialised string as well.
test('content compares by its serialised form: order and value types count', () => {
  const read = { rawValue: '7', content: { type: 7, content: '7' } };
  expect(sameContent({ type: 7, content: '7' }, read)).toBe(true);
  expect(sameContent({ type: 7, content: 7 as unknown as string }, read)).toBe(false);
  expect(sameContent({ content: '7', type: 7 }, read)).toBe(false);
  expect(sameContent({ type: 7, content: '7' }, undefined)).toBe(false);
});

// Texts are trimmed and empty ones dropped before joining, so "  Padded  " becomes "Padded." and
// "" leaves no stray space. A mark followed by a closing quote, as in here.", already counts as an
// ending and gets no second full stop.
test.each([
  [['No mark at the end', 'The next one.'], 'No mark at the end. The next one.'],
  [['Ends well.', '  Padded  ', ''], 'Ends well. Padded.'],
  [
    ['A question?', 'An exclamation!', 'A quote ends "here."'],
    'A question? An exclamation! A quote ends "here."',
  ],
  [[], ''],
])('joinSentences(%j) closes every sentence before the next', (texts, joined) => {
  expect(joinSentences(texts)).toBe(joined);
});
