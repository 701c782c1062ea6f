/*
 * Tests the classifier at two levels: classifyLine called directly, then the command run as a
 * child process fed through standard input. The direct cases fix the shapes of a result: content
 * alone, content with details, or an error. The process cases cover what reading a stream adds,
 * such as order, line breaks and a leading byte-order mark.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { classifyLine } from './classifyLine';

describe('classifyLine', () => {
  // The whole object is compared, so a payload here that gained details would fail. The format
  // matters: 9780306406157 gives type 3 as EAN13 but type 7 as QR Code, and the UPC-A text drops a
  // leading zero, from 13 digits to 12.
  test.each([
    ['"tel:+15550100"', { content: { type: 4, content: { number: '+15550100', type: 0 } } }],
    ['{"text": "4006381333931", "format": "EAN-13"}', { content: { type: 5, content: '4006381333931' } }],
    ['{"text": "0036000291452", "format": "UPC-A"}', { content: { type: 5, content: '036000291452' } }],
    ['{"text": "9780306406157", "format": "EAN13"}', { content: { type: 3, content: '9780306406157' } }],
    [
      '{"text": "GEO:1,2"}',
      { content: { type: 10, content: { lat: 1, lng: 2, altitude: null, query: '' } } },
    ],
    [
      '{"text": "9780306406157", "format": "QR Code", "extra": 1}',
      { content: { type: 7, content: '9780306406157' } },
    ],
    ['""', { content: { type: 0, content: '' } }],
  ])('%s', (line, expected) => {
    expect(JSON.parse(classifyLine(line))).toEqual(expected);
  });

  test.each([
    ['"http://bit.ly/x"', 8, 'link'],
    ['"BCD\\n002\\n1\\nSCT\\n\\nA\\nBE72000000001616"', 7, 'sepaTransfer'],
    ['{"text": "]C100106141411234567897", "format": "Code128"}', 7, 'gs1'],
  ])('%s gives its details after the content', (line, type, kind) => {
    const output = JSON.parse(classifyLine(line));
    // Parsing keeps the order of these keys, so this also checks that content is written before
    // details.
    expect(Object.keys(output)).toEqual(['content', 'details']);
    expect(output.content.type).toBe(type);
    expect(output.details.map((details: { kind: string }) => details.kind)).toContain(kind);
  });

  // Two kinds of failure: text that does not parse, the empty line included, and valid JSON of the
  // wrong shape. A missing format would fall back to QRCode, but one that is not a text is
  // refused.
  test.each([
    ['not json', /^not valid JSON/],
    ['', /^not valid JSON/],
    ['{"text": "a"', /^not valid JSON/],
    ['42', /^expected a payload/],
    ['null', /^expected a payload/],
    ['["tel:1"]', /^expected a payload/],
    ['{"format": "QRCode"}', /^expected a payload/],
    ['{"text": "a", "format": 13}', /^expected a payload/],
  ])('%p gives an error line', (line, message) => {
    const output = JSON.parse(classifyLine(line));
    expect(Object.keys(output)).toEqual(['error']);
    expect(output.error).toMatch(message);
  });
});

/**
 * A non-zero exit makes execFileSync throw, so a crash fails the test before any line is parsed.
 */
function runCommand(input: string) {
  const output = execFileSync(
    process.execPath,
    [require.resolve('tsx/cli'), join(__dirname, 'classify.ts')],
    {
      input,
      encoding: 'utf8',
    },
  );
  // Without the trim, the last line break would leave an empty string that JSON.parse rejects.
  return output
    .trimEnd()
    .split('\n')
    .map((line) => JSON.parse(line));
}

test('the command answers every line in order, goes on after a bad one and needs no final line break', () => {
  // Each CRLF must count as one break; taken as two, it would add empty lines and more than four
  // answers.
  const lines = runCommand(
    ['"WIFI:S:home;;"', 'oops', '{"text": "96385074", "format": "EAN-8"}', '"plain"'].join('\r\n'),
  );
  expect(lines).toHaveLength(4);
  expect(lines[0].content.type).toBe(9);
  expect(lines[1].error).toMatch(/^not valid JSON/);
  expect(lines[2]).toEqual({ content: { type: 5, content: '96385074' } });
  expect(lines[3]).toEqual({ content: { type: 7, content: 'plain' } });
});

test('the command reads a file that starts with a byte-order mark; a mark inside a payload stays', () => {
  // The first mark stands before the opening quote, where JSON.parse would reject it; the second
  // stands inside the quotes and is part of the payload.
  const lines = runCommand(['\uFEFF"tel:+15550100"', '"\uFEFFplain"'].join('\n'));
  expect(lines).toEqual([
    { content: { type: 4, content: { number: '+15550100', type: 0 } } },
    { content: { type: 7, content: '\uFEFFplain' } },
  ]);
});
