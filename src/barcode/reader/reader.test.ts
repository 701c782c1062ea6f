// The reader in Node on generated pictures: formats, transparency, several codes, frames, failures.
import { readFrame, toDecodedBarcodes } from '.';
import { decodeImage, prepareNodeReader, scanImageBytes, scanImageFile } from './node';
import type { Pixels } from './pixels';
import { cameraFrame, codeImage, encodeJpeg, encodePng } from '../../../bench/support/images';

// Returning the promise makes Jest wait for the preparation before the first test runs.
beforeAll(() => prepareNodeReader());

/**
 * The doubled backslash is one backslash in the string, so the password part carries an escaped
 * semicolon. The tests expect rawValue to equal this text exactly, with the escape still in it.
 */
const PAYLOAD = 'WIFI:S:home;T:WPA;P:a\\;b;;';
const single = (size: number, module: number) =>
  codeImage(size, size, [{ text: PAYLOAD, x: size / 2, y: size / 2, module }]);

/** Dark code on a fully transparent background, stored as transparent black like many encoders do. */
function transparent(image: Pixels): Pixels {
  // Works on a copy, so the opaque picture handed in keeps its own pixels.
  const data = Uint8ClampedArray.from(image.data);
  for (let offset = 0; offset < data.length; offset += 4) {
    // The red byte alone decides whether a pixel is ground. Clearing all four bytes also removes
    // the alpha, so a decoder that ignored transparency would see this ground as black.
    if (data[offset] === 255) data.fill(0, offset, offset + 4);
  }
  return { ...image, data };
}

describe('still pictures', () => {
  // The table is built while Jest collects the tests, before beforeAll runs, so the encoders must
  // work without the prepared reader.
  test.each([
    ['PNG', encodePng(single(300, 8))],
    ['JPEG', encodeJpeg(single(300, 8))],
    ['large JPEG', encodeJpeg(single(1080, 30), 70)],
    ['PNG with a transparent background', encodePng(transparent(single(300, 8)))],
  ])('%s reads as the same record', async (_kind, file) => {
    const records = await scanImageBytes(file);
    expect(records).toHaveLength(1);
    // Comparing the key list also fixes the field order. A still picture passes no frame size, so
    // boundingBox and bounds must be absent.
    expect(Object.keys(records[0])).toEqual(['rawValue', 'content', 'format']);
    expect(records[0]).toMatchObject({ rawValue: PAYLOAD, format: 'QRCode' });
    const reference = await scanImageBytes(encodePng(single(300, 8)));
    // toEqual ignores key order, whereas comparing the serialised text also catches fields that
    // moved, including those nested in content.
    expect(JSON.stringify(records)).toBe(JSON.stringify(reference));
  });

  // Each layout defeats a simple sort. In the first, the right code is 30 pixels higher yet counts
  // as the same row, so sorting by height alone would fail. In the second, sorting by the left
  // edge alone would put "bottom" first. The third lists the codes as B, D, C, A, so the order of
  // drawing cannot give the answer.
  test.each([
    [
      'side by side, the right one higher',
      [
        { text: 'left', x: 120, y: 170, module: 6 },
        { text: 'right', x: 380, y: 140, module: 6 },
      ],
      ['left', 'right'],
    ],
    [
      'stacked, the lower one further left',
      [
        { text: 'top', x: 330, y: 120, module: 6 },
        { text: 'bottom', x: 140, y: 390, module: 6 },
      ],
      ['top', 'bottom'],
    ],
    [
      'two rows of two',
      [
        { text: 'B', x: 380, y: 110, module: 5 },
        { text: 'D', x: 380, y: 380, module: 5 },
        { text: 'C', x: 120, y: 400, module: 5 },
        { text: 'A', x: 120, y: 130, module: 5 },
      ],
      ['A', 'B', 'C', 'D'],
    ],
  ])('several codes come in reading order: %s', async (_layout, placements, order) => {
    const records = await scanImageBytes(encodePng(codeImage(500, 520, placements)));
    expect(records.map((record) => record.rawValue)).toEqual(order);
  });

  test('a picture without a code gives no records', async () => {
    // A centre at -1000 with one-pixel modules puts the code wholly outside the 320 by 240
    // picture.
    const blank = cameraFrame(320, 240, { text: 'x', x: -1000, y: -1000, module: 1 });
    await expect(scanImageBytes(encodePng(blank))).resolves.toEqual([]);
  });

  // The first 200 bytes of the cut-off PNG still hold a valid signature, so checking the signature
  // alone would not be enough to refuse it.
  test.each([
    ['text', Buffer.from('not a picture')],
    ['a cut-off PNG', encodePng(single(300, 8)).subarray(0, 200)],
    ['an empty file', Buffer.alloc(0)],
  ])('%s is refused as not an image', async (_kind, bytes) => {
    await expect(scanImageBytes(bytes)).rejects.toThrow('The file is not an image that can be read.');
  });

  test('a missing file is refused plainly', async () => {
    await expect(scanImageFile('/no/such/picture.png')).rejects.toThrow('The file could not be opened.');
  });
});

describe('camera frames', () => {
  const placement = { text: 'https://example.org/p?id=7', x: 700, y: 380, module: 7, angle: 8 };
  const frame = cameraFrame(1280, 720, placement);

  test('every turn reads an upright code and reports its box in frame pixels', async () => {
    for (const turn of [0, 1, 2]) {
      const records = toDecodedBarcodes(await readFrame(frame, turn), { width: 1280, height: 720 });
      expect(records).toHaveLength(1);
      const [record] = records;
      // Passing the frame size adds the last two fields, after the three that still pictures have.
      expect(Object.keys(record)).toEqual(['rawValue', 'content', 'format', 'boundingBox', 'bounds']);
      expect(record.bounds).toEqual({ frameSize: { width: 1280, height: 720 } });
      // The tilted code spans about 29 modules of 7 pixels around its centre.
      const box = record.boundingBox!;
      // With a precision of -1, toBeCloseTo accepts a difference below 5 pixels. The code sits off
      // the frame's centre of (640, 360), so a box measured from the wrong origin or scale would
      // miss.
      expect((box.left + box.right) / 2).toBeCloseTo(placement.x, -1);
      expect((box.top + box.bottom) / 2).toBeCloseTo(placement.y, -1);
      // 29 * 7 is 203 pixels, so the width must lie between about 183 and 264. The upper side
      // leaves more room because an upright box around a tilted square is wider than the square.
      expect(box.right - box.left).toBeGreaterThan(29 * 7 * 0.9);
      expect(box.right - box.left).toBeLessThan(29 * 7 * 1.3);
    }
  });

  test('a light code on a dark ground is read in the inverting turn', async () => {
    // Every fourth byte is alpha and stays as it is; inverting it as well would turn opaque pixels
    // transparent.
    const inverted = {
      ...frame,
      data: frame.data.map((value, index) => (index % 4 === 3 ? value : 255 - value)),
    };
    const turns = await Promise.all([0, 1, 2].map((turn) => readFrame(inverted, turn)));
    // Promise.all keeps the order of its input, so the position in this list is the turn number,
    // whichever read finishes first.
    expect(turns.map((codes) => codes.length)).toEqual([0, 0, 1]);
  });
});

test('PNG pixels keep their size and colours', () => {
  const image = decodeImage(encodePng(codeImage(40, 30, [])));
  // Unequal sides reveal swapped dimensions, and four bytes per pixel make 4800 bytes.
  expect([image.width, image.height, image.data.length]).toEqual([40, 30, 40 * 30 * 4]);
  expect(Array.from(image.data.subarray(0, 4))).toEqual([255, 255, 255, 255]);
});
