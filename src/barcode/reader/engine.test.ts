// The pass strategy with stand-ins for zxing and ZBar: which passes run, where their codes end
// up, and how the misread guard treats few-line product codes.
import type { ReaderOptions, ReadResult } from 'zxing-wasm/reader';

import type { ReadCode } from './code';
import { readFrame, readStill, resetFrames, ZBAR_FRAME_EVERY } from './engine';
import type { Pixels } from './pixels';

/**
 * One scripted read. A missing format means QRCode from zxing but EAN13 from ZBar, and missing
 * lines mean 0 from zxing but 50 from ZBar, so the same short answer can meet the misread guard in
 * one engine and not in the other.
 */
type Answer = { text: string; format?: string; lines?: number; box?: [number, number, number, number] };

/**
 * The length of each call list is also the index of the next call, which picks its answer. The
 * mock prefix matters: Jest lifts jest.mock above the imports and lets the factories refer to
 * outer variables named this way.
 */
const mockZxingCalls: { width: number; options: ReaderOptions }[] = [];
const mockZbarCalls: { width: number }[] = [];
/** What zxing answers on each call, by call index; no entry is no code. */
let mockZxingAnswers: Record<number, Answer[]> = {};
let mockZbarAnswers: Record<number, Answer[]> = {};

// Boxes are shares of the picture (left, top, right, bottom).
const corners = (image: Pixels, [left, top, right, bottom]: [number, number, number, number]) => ({
  topLeft: { x: left * image.width, y: top * image.height },
  topRight: { x: right * image.width, y: top * image.height },
  bottomRight: { x: right * image.width, y: bottom * image.height },
  bottomLeft: { x: left * image.width, y: bottom * image.height },
});

// Positions are scaled to the picture handed in, so an enlarged picture yields enlarged
// coordinates, as a real decoder would.
jest.mock('zxing-wasm/reader', () => ({
  readBarcodes: jest.fn(async (image: Pixels, options: ReaderOptions) => {
    // The answer is looked up before the call is recorded; the other way round, the first call
    // would take entry 1 and entry 0 would never be used.
    const answers = mockZxingAnswers[mockZxingCalls.length] ?? [];
    mockZxingCalls.push({ width: image.width, options });
    // A sequenceSize of -1 makes fromReadResult leave out the sequence, and a lineCount of 0
    // leaves lines undefined.
    return answers.map((answer): Partial<ReadResult> => ({
      isValid: true,
      text: answer.text,
      bytes: new Uint8Array(Buffer.from(answer.text)),
      format: (answer.format ?? 'QRCode') as ReadResult['format'],
      position: corners(image, answer.box ?? [0.25, 0.25, 0.75, 0.75]),
      sequenceSize: -1,
      lineCount: answer.lines ?? 0,
    }));
  }),
}));

jest.mock('./zbar', () => ({
  readWithZBar: jest.fn(async (image: Pixels, { reduce = 1 }: { reduce?: number } = {}) => {
    const answers = mockZbarAnswers[mockZbarCalls.length] ?? [];
    // Records the width after reduction, so a 640 pixel frame read with reduce 2 is logged as 320,
    // while the positions stay in the full picture's pixels.
    mockZbarCalls.push({ width: image.width / reduce });
    return answers.map((answer): ReadCode => ({
      text: answer.text,
      bytes: new Uint8Array(Buffer.from(answer.text)),
      format: answer.format ?? 'EAN13',
      position: corners(image, answer.box ?? [0.25, 0.25, 0.75, 0.75]),
      lines: answer.lines ?? 50,
      engine: 'zbar',
    }));
  }),
}));

const opaque = (width: number, height: number): Pixels => ({
  data: new Uint8ClampedArray(width * height * 4).fill(255),
  width,
  height,
});

beforeEach(() => {
  mockZxingCalls.length = 0;
  mockZbarCalls.length = 0;
  mockZxingAnswers = {};
  mockZbarAnswers = {};
  resetFrames();
});

const found: Answer[] = [{ text: 'found' }];

describe('still passes', () => {
  // The columns are width, zxing answers, ZBar answers, options, then the expected zxing and ZBar
  // calls. The ZBar row uses ITF because a product code would bring second opinions and raise the
  // counts.
  test.each([
    ['the first pass finds a code', 400, { 0: found }, {}, {}, 1, 0],
    ['a fallback binarizer finds it', 400, { 1: found }, {}, {}, 2, 0],
    ['only ZBar finds it', 400, {}, { 0: [{ text: 'zbar', format: 'ITF' }] }, {}, 3, 1],
    ['nothing finds it in a small picture', 400, {}, {}, {}, 3, 1],
    ['nothing finds it in a picture too large to enlarge', 1600, {}, {}, {}, 2, 1],
    ['the fallbacks are turned off', 400, {}, {}, { fallbacks: false }, 1, 0],
  ])(
    'passes stop as soon as one reads: %s',
    async (_case, width, zxing, zbar, options, zxingPasses, zbarPasses) => {
      mockZxingAnswers = zxing;
      mockZbarAnswers = zbar;
      await readStill(opaque(width, 300), options);
      expect(mockZxingCalls).toHaveLength(zxingPasses);
      expect(mockZbarCalls).toHaveLength(zbarPasses);
      // Checked on every call, fallbacks included, since another text mode could give the same
      // code a different text depending on which pass read it.
      expect(mockZxingCalls.every((call) => call.options.textMode === 'Plain')).toBe(true);
    },
  );

  test('a code found in an enlarged picture is placed in the original picture', async () => {
    // Entry 2 is the 1.5x pass. The left edge is found at 0.25 × 600 = 150 and must come back as
    // 150 / 1.5 = 100.
    mockZxingAnswers = { 2: found };
    const [code] = await readStill(opaque(400, 300));
    expect(mockZxingCalls[2].width).toBe(600);
    expect(code.position.topLeft).toEqual({ x: 100, y: 75 });
    expect(code.position.bottomRight).toEqual({ x: 300, y: 225 });
  });
});

// A thin, aliased UPC-A as zxing sees it: a valid EAN-13 from two scan lines, or beside the right one.
const MISREAD: Answer = { text: '4112234738478', format: 'EAN13', lines: 2, box: [0.3, 0.5, 0.7, 0.5] };
/**
 * Both boxes span the same columns, but on a 300 pixel high picture this one covers rows 135 to
 * 138 and the misread sits at 150. The reads must still count as rivals for one symbol, so
 * overlapping boxes alone cannot be the test.
 */
const RIGHT: Answer = { text: '0023942431015', format: 'EAN13', lines: 2, box: [0.3, 0.45, 0.7, 0.46] };

describe('misread guard on still pictures', () => {
  // Calls on a 400 x 300 picture: zxing 0 full search, then second opinions ZBar 0 and zxing 1 at
  // 2x; passes go on with zxing fixed threshold and 1.5x, then ZBar.
  test.each([
    ['a few-line product code that nothing repeats is dropped', { 0: [MISREAD] }, {}, []],
    ['ZBar repeating it keeps it', { 0: [MISREAD] }, { 0: [MISREAD] }, [MISREAD.text]],
    [
      'zxing at another scale repeating it keeps it',
      { 0: [MISREAD], 1: [{ ...MISREAD, lines: 9 }] },
      {},
      [MISREAD.text],
    ],
    [
      'a product code read on many lines stands alone',
      { 0: [{ ...MISREAD, lines: 40 }] },
      {},
      [MISREAD.text],
    ],
    [
      'a few-line code of another kind stands alone',
      { 0: [{ ...MISREAD, format: 'Code128' }] },
      {},
      [MISREAD.text],
    ],
    [
      'of two disagreeing reads, the one ZBar repeats stays',
      { 0: [RIGHT, MISREAD] },
      { 0: [RIGHT] },
      [RIGHT.text],
    ],
    [
      'two disagreeing sure reads that nothing settles both go',
      {
        0: [
          { ...RIGHT, lines: 9 },
          { ...MISREAD, lines: 9 },
        ],
      },
      {},
      [],
    ],
  ])('%s', async (_case, zxing, zbar, texts) => {
    // An empty ZBar table makes that second opinion silent. Silence does not confirm a two-line
    // product code, but it does not count against one read on 40 lines either.
    mockZxingAnswers = zxing;
    mockZbarAnswers = zbar;
    const codes = await readStill(opaque(400, 300));
    expect(codes.map((code) => code.text)).toEqual(texts);
  });

  test('two different codes side by side are no dispute', async () => {
    // On a 400 pixel wide picture the codes span columns 20 to 140 and 240 to 380, so they are
    // separate symbols. With 30 lines each they need no second opinion, hence no ZBar call.
    const left: Answer = { text: '9780804816632', format: 'EAN13', lines: 30, box: [0.05, 0.4, 0.35, 0.6] };
    const right: Answer = { text: '1920081045006', format: 'EAN13', lines: 30, box: [0.6, 0.4, 0.95, 0.6] };
    mockZxingAnswers = { 0: [left, right] };
    const codes = await readStill(opaque(400, 300));
    expect(codes.map((code) => code.text)).toEqual([left.text, right.text]);
    expect(mockZbarCalls).toHaveLength(0);
  });

  test('a ZBar read that zxing contradicts at another scale is dropped', async () => {
    // Nothing from the zxing passes; ZBar reads one number, zxing at 2x another there.
    mockZbarAnswers = {
      0: [{ text: '9074932437075', box: [0.3, 0.45, 0.7, 0.6] }],
      1: [{ text: '9074932437075' }],
    };
    // Entries 0 to 2 are the ordinary passes, so entry 3 is the second opinion asked for after
    // ZBar's find. ZBar repeats its own number here, yet the contradiction outweighs the repeat.
    mockZxingAnswers = { 3: [{ ...RIGHT, lines: 4 }] };
    await expect(readStill(opaque(400, 300))).resolves.toEqual([]);
  });

  test('a ZBar product code repeated by ZBar at another scale stands', async () => {
    // The same repeat as in the test above, but with zxing silent at the other scale, which is
    // enough to keep the code.
    mockZbarAnswers = { 0: [{ text: '9780804816632' }], 1: [{ text: '9780804816632' }] };
    const codes = await readStill(opaque(400, 300));
    expect(codes.map((code) => [code.text, code.engine])).toEqual([['9780804816632', 'zbar']]);
  });
});

describe('camera frames', () => {
  test('ZBar joins only every few frames, and only when zxing found nothing', async () => {
    for (let turn = 0; turn < 2 * ZBAR_FRAME_EVERY; turn++) await readFrame(opaque(640, 360), turn);
    expect(mockZbarCalls).toEqual([{ width: 320 }, { width: 320 }]);
    // Puts the find on the last frame of the next round, the one on which ZBar falls due. This
    // relies on one zxing call per frame: with rounds of 4, say, 8 calls have been made and the
    // entry is 11.
    mockZxingAnswers = { [mockZxingCalls.length + ZBAR_FRAME_EVERY - 1]: found };
    const before = mockZbarCalls.length;
    for (let turn = 0; turn < ZBAR_FRAME_EVERY; turn++) await readFrame(opaque(640, 360), turn);
    expect(mockZbarCalls).toHaveLength(before);
  });

  test('a few-line product code in a frame waits for another frame to repeat it', async () => {
    // Both frames give only two lines, so the second is accepted for repeating the first and not
    // for being a stronger read.
    mockZxingAnswers = { 0: [MISREAD], 1: [MISREAD] };
    await expect(readFrame(opaque(640, 360), 0)).resolves.toEqual([]);
    const [code] = await readFrame(opaque(640, 360), 1);
    expect(code.text).toBe(MISREAD.text);
  });
});
