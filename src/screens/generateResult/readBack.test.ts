import { join } from 'node:path';

import { classify } from '@/barcode/classify';
import { READABILITY_MESSAGES } from '@/barcode/qr/readabilityMessages';
import { setupMessages, t } from '@/foundation/messages';
import { QRImageReaderModule } from '@/platform/imageReader';
import { qrImageWriter, type QRDesign } from '@/platform/qrImageWriter';
import { qrSizes } from './constants';
import { joinSentences, mismatchMessage, sameContent } from './readBack';

jest.mock('@/platform/imageReader', () => require('@/platform/imageReader/testing'));

beforeAll(setupMessages);

const VALUE = 'WIFI:S:Home;T:WPA;P:a\\;b\\\\c;;';
const LOGO = { uri: join(__dirname, '..', '..', 'assets', 'images', 'facebook.png') };
// The screen's design at its largest area: a 200-unit code, the logo at its maximum size and margin.
const { size, maxLogoSize, maxLogoMargin } = qrSizes(360, 400);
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
  return sameContent(classify(VALUE, 'QRCode'), (await QRImageReaderModule.scanQRBase64(image))[0]);
}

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
    expect(message.startsWith(t('error_qr_result_equal'))).toBe(true);
    // Each cause follows a sentence that has ended.
    for (const cause of causes) expect(message).toContain(`. ${cause}`);
  });
});

test('content compares by its serialised form: order and value types count', () => {
  const read = { rawValue: '7', content: { type: 7, content: '7' } };
  expect(sameContent({ type: 7, content: '7' }, read)).toBe(true);
  expect(sameContent({ type: 7, content: 7 as unknown as string }, read)).toBe(false);
  expect(sameContent({ content: '7', type: 7 }, read)).toBe(false);
  expect(sameContent({ type: 7, content: '7' }, undefined)).toBe(false);
});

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
