// The pass strategy with a stand-in for zxing: which passes run, and where their codes end up.
import type { ReaderOptions, ReadResult } from 'zxing-wasm/reader';

import { readStill } from './engine';
import type { Pixels } from './pixels';

const mockCalls: { width: number; options: ReaderOptions }[] = [];
let mockAnswerOnCall = -1;

jest.mock('zxing-wasm/reader', () => ({
  readBarcodes: jest.fn(async (image: Pixels, options: ReaderOptions) => {
    mockCalls.push({ width: image.width, options });
    if (mockCalls.length - 1 !== mockAnswerOnCall) return [];
    const corner = (x: number, y: number) => ({ x: x * image.width, y: y * image.height });
    const result: Partial<ReadResult> = {
      isValid: true,
      text: 'found',
      bytes: new Uint8Array([102]),
      format: 'QRCode',
      position: { topLeft: corner(0.25, 0.25), topRight: corner(0.75, 0.25), bottomRight: corner(0.75, 0.75), bottomLeft: corner(0.25, 0.75) },
      sequenceSize: -1,
    };
    return [result];
  }),
}));


const opaque = (width: number, height: number): Pixels => ({ data: new Uint8ClampedArray(width * height * 4).fill(255), width, height });

beforeEach(() => {
  mockCalls.length = 0;
  mockAnswerOnCall = -1;
});

test.each([
  ['the first pass finds a code', 400, 0, {}, 1],
  ['a fallback binarizer finds it', 400, 1, {}, 2],
  ['nothing finds it in a small picture', 400, -1, {}, 6],
  ['nothing finds it in a picture too large to enlarge', 1600, -1, {}, 3],
  ['the fallbacks are turned off', 400, -1, { fallbacks: false }, 1],
])('passes stop as soon as one reads: %s', async (_case, width, answer, options, passes) => {
  mockAnswerOnCall = answer;
  await readStill(opaque(width, 300), options);
  expect(mockCalls).toHaveLength(passes);
  expect(mockCalls.every((call) => call.options.textMode === 'Plain')).toBe(true);
});

test('a code found in an enlarged picture is placed in the original picture', async () => {
  mockAnswerOnCall = 3;
  const [code] = await readStill(opaque(400, 300));
  expect(mockCalls[3].width).toBe(600);
  expect(code.position.topLeft).toEqual({ x: 100, y: 75 });
  expect(code.position.bottomRight).toEqual({ x: 300, y: 225 });
});
