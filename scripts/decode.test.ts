/*
 * Runs decodeFiles on files written to a temporary folder and parses the JSON lines it passes to a
 * callback. The pictures are drawn from known texts, so the expected codes are known too. Each
 * test collects its lines in its own array, while the promise's boolean tells whether the files
 * could be read.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeFiles } from './decode';
import { codeImage, encodeJpeg, encodePng } from '../bench/support/images';

/**
 * Made once and shared by the tests here, so each file needs its own name; a repeated one would
 * overwrite the earlier file.
 */
const folder = mkdtempSync(join(tmpdir(), 'decode-'));
const write = (name: string, bytes: Buffer | string) => {
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return path;
};

test('prints one JSON line per file, codes in reading order, failures as errors', async () => {
  // Both codes lie at y = 130, with x = 120 and x = 380, so reading order here means left before
  // right.
  const two = write(
    'two.png',
    encodePng(
      codeImage(500, 260, [
        { text: 'left', x: 120, y: 130, module: 6 },
        { text: 'right', x: 380, y: 130, module: 6 },
      ]),
    ),
  );
  const photo = write(
    'one.jpg',
    encodeJpeg(codeImage(300, 300, [{ text: 'tel:+15551234', x: 150, y: 150, module: 7 }])),
  );
  const text = write('notes.txt', 'not a picture');
  // Never written, so opening it fails, while notes.txt opens but holds no image; the two must
  // give different messages.
  const missing = join(folder, 'missing.png');
  const lines: string[] = [];

  const allRead = await decodeFiles([two, photo, text, missing], (line) => lines.push(line));

  // A failure neither rejects the promise nor stops the run: the missing file comes after the
  // unreadable one and still gets its line.
  expect(allRead).toBe(false);
  const parsed = lines.map((line) => JSON.parse(line));
  expect(parsed.map((line) => Object.keys(line))).toEqual([
    ['file', 'barcodes'],
    ['file', 'barcodes'],
    ['file', 'error'],
    ['file', 'error'],
  ]);
  expect(parsed[0].barcodes.map((code: { rawValue: string }) => code.rawValue)).toEqual(['left', 'right']);
  expect(Object.keys(parsed[1].barcodes[0])).toEqual(['format', 'rawValue', 'content']);
  // Only checks that the type is a number; exact types are covered by the classifyLine tests.
  expect(parsed[1].barcodes[0]).toMatchObject({
    format: 'QRCode',
    rawValue: 'tel:+15551234',
    content: { type: expect.any(Number) },
  });
  expect(parsed[2]).toEqual({ file: text, error: 'The file is not an image that can be read.' });
  expect(parsed[3]).toEqual({ file: missing, error: 'The file could not be opened.' });
});

test('a picture without a code is read, with no barcodes', async () => {
  const blank = write('blank.png', encodePng(codeImage(50, 50, [])));
  const lines: string[] = [];
  // Finding no code is not a failure, so the result stays true and the list is empty.
  await expect(decodeFiles([blank], (line) => lines.push(line))).resolves.toBe(true);
  expect(JSON.parse(lines[0])).toEqual({ file: blank, barcodes: [] });
});

test('a code with more inside gives its details after the content', async () => {
  const link = write(
    'link.png',
    encodePng(codeImage(300, 300, [{ text: 'http://bit.ly/x', x: 150, y: 150, module: 7 }])),
  );
  const lines: string[] = [];
  await decodeFiles([link], (line) => lines.push(line));
  const [code] = JSON.parse(lines[0]).barcodes;
  expect(Object.keys(code)).toEqual(['format', 'rawValue', 'content', 'details']);
  // Further fields on the detail are allowed, but the warnings array must match in length and
  // order.
  expect(code.details[0]).toMatchObject({
    kind: 'link',
    warnings: [{ kind: 'plainHttp' }, { kind: 'shortener', service: 'bit.ly' }],
  });
});
