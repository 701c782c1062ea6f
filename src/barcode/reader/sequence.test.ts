/*
 * Checks that the symbols of a split message become one code, and that the character set switches
 * inside their byte streams are followed. The helpers build parts by hand, each with its own place
 * in the picture, and mergeSequences groups, orders and joins them or hands them back untouched.
 * The last tests call decodeEci and eciSegments directly, the two steps that the merge relies on
 * when a part uses ECIs. The parts take their positions from a shared counter, so expected
 * coordinates are computed from the parts and not written as fixed numbers.
 */
import type { ReadCode } from './code';
import { decodeEci, eciSegments } from './eci';
import { mergeSequences } from './sequence';

/**
 * Strings become one byte per character and number arrays go in as they are, so bytes of other
 * character sets can stand between readable text. A designator is written as a literal backslash
 * and six digits.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : part)),
  );

/**
 * Moves on by 100 for each part built and is not reset between tests. The boxes are 50 wide, so no
 * two parts overlap or share a left edge.
 */
let left = 0;
function part(
  text: string,
  index: number,
  size: number,
  stream: Uint8Array,
  options: { id?: string; hasECI?: boolean } = {},
): ReadCode {
  left += 100;
  return {
    text,
    bytes: stream,
    format: 'PDF417',
    position: {
      topLeft: { x: left, y: 10 },
      topRight: { x: left + 50, y: 10 },
      bottomRight: { x: left + 50, y: 40 },
      bottomLeft: { x: left, y: 40 },
    },
    sequence: { size, index, id: options.id ?? '001', hasECI: options.hasECI ?? false, stream },
  };
}

/**
 * The later sequence key overrides the one from part, which leaves a code that mergeSequences
 * passes through.
 */
const plain = (text: string): ReadCode => ({ ...part(text, 0, 1, bytes(text)), sequence: undefined });

// Three symbols of one message whose ECIs change inside parts and carry over part boundaries
// (GB 2312 for the yen sign, ISO 8859-15 for the euro sign); zxing opens each part that uses ECIs
// with a Latin-1 designator.
const ECI_PARTS = () => [
  part('US:$439.97;CN:', 0, 3, bytes('\\000003US:$439.97;\\000029CN:'), { hasECI: true }),
  part('£¤ 3149.79;DE:', 1, 3, bytes('\\000003', [0xa3, 0xa4], ' 3149.79;\\000017DE:'), { hasECI: true }),
  part('444,90 ¤;', 2, 3, bytes('444,90 ', [0xa4], ';')),
];

describe('mergeSequences', () => {
  // In the first case, ECI 29 is set at the end of part 0. Part 1 opens with Latin-1, which counts
  // as a continuation, so the bytes a3 a4 are read as GB 2312 and give the full-width yen sign.
  // ECI 17 then carries over into part 2, which has no designator, and turns a4 into the euro
  // sign.
  test.each([
    ['ECIs carried across parts', ECI_PARTS(), 'US:$439.97;CN:\uffe5 3149.79;DE:444,90 €;'],
    ['parts found out of order', [...ECI_PARTS()].reverse(), 'US:$439.97;CN:\uffe5 3149.79;DE:444,90 €;'],
    [
      'parts without ECIs join their texts',
      [part('ab', 0, 2, bytes('ab')), part('cd', 1, 2, bytes('cd'))],
      'abcd',
    ],
    [
      'a doubled backslash is one backslash',
      [part('a\\', 0, 2, bytes('\\000026a\\\\'), { hasECI: true }), part('b', 1, 2, bytes('b'))],
      'a\\b',
    ],
  ])('%s', (_case, parts, text) => {
    const merged = mergeSequences(parts);
    expect(merged).toHaveLength(1);
    expect(merged[0].text).toBe(text);
    // Without a sequence the result looks like any single code, so merging again would leave it
    // alone.
    expect(merged[0].sequence).toBeUndefined();
    // The merged box spans all the parts, so its left edge is the smallest among them.
    expect(merged[0].position.topLeft.x).toBe(Math.min(...parts.map((code) => code.position.topLeft.x)));
  });

  test('the merged bytes are the parts in sequence order', () => {
    const [merged] = mergeSequences([part('cd', 1, 2, bytes('cd')), part('ab', 0, 2, bytes('ab'))]);
    expect(Buffer.from(merged.bytes).toString('latin1')).toBe('abcd');
  });

  // The first two fail isComplete: two parts against a size of 3, then two parts sharing one
  // index. A size of 0 is dropped before grouping. In the last two eciText gives no text, which
  // cancels the merge.
  test.each([
    ['a part is missing', () => ECI_PARTS().slice(0, 2)],
    ['a part is there twice', () => [part('a', 0, 2, bytes('a')), part('a', 0, 2, bytes('a'))]],
    ['the symbols do not tell the count', () => [part('a', 0, 0, bytes('a')), part('b', 1, 0, bytes('b'))]],
    [
      'an ECI names a character set the reader lacks',
      () => [part('a', 0, 2, bytes('\\000170a'), { hasECI: true }), part('b', 1, 2, bytes('b'))],
    ],
    [
      'a designator is cut short',
      () => [part('a', 0, 2, bytes('\\0001a'), { hasECI: true }), part('b', 1, 2, bytes('b'))],
    ],
  ])('parts stay apart when %s', (_case, make) => {
    const parts = make();
    expect(mergeSequences(parts)).toEqual(parts);
  });

  test('two sequences in one picture merge apart and other codes keep their places', () => {
    const codes = [
      plain('first'),
      part('x1', 0, 2, bytes('x1'), { id: '7' }),
      part('y1', 0, 2, bytes('y1'), { id: '8' }),
      plain('middle'),
      part('x2', 1, 2, bytes('x2'), { id: '7' }),
      part('y2', 1, 2, bytes('y2'), { id: '8' }),
    ];
    // A merged code takes the place of its part with the lowest index and the other parts vanish,
    // so "y1y2" comes before "middle". The id is part of the group key, which keeps 7 and 8 apart.
    expect(mergeSequences(codes).map((code) => code.text)).toEqual(['first', 'x1x2', 'y1y2', 'middle']);
  });
});

describe('decodeEci', () => {
  // The first row matters because the web's TextDecoder treats the label iso-8859-1 as
  // windows-1252, which would turn 0x80 into a euro sign.
  test.each([
    ['Latin-1 keeps C1 controls (not windows-1252)', [0x80, 0xe9], 3, '\u0080é'],
    ['UTF-8', [0xe2, 0x82, 0xac], 26, '€'],
    ['Shift_JIS', [0x83, 0x5f], 20, 'ダ'],
    ['ISO 8859-15', [0xa4], 17, '€'],
    ['UTF-16BE', [0x00, 0x41, 0x20, 0xac], 25, 'A€'],
    ['ASCII', [0x41], 27, 'A'],
  ])('%s', (_case, input, eci, text) => {
    expect(decodeEci(Uint8Array.from(input), eci)).toBe(text);
  });

  // Bad input must give undefined and not replacement characters, because the merge takes
  // undefined as the sign to leave the parts apart. In the UTF-8 row, c3 announces a second byte
  // that 28 cannot be.
  test.each([
    ['ASCII with a high byte', [0xc4], 27],
    ['invalid UTF-8', [0xc3, 0x28], 26],
    ['an unassigned ECI', [0x41], 19],
  ])('%s gives no text', (_case, input, eci) => {
    expect(decodeEci(Uint8Array.from(input), eci)).toBeUndefined();
  });
});

test('eciSegments splits a stream at its designators', () => {
  // Bytes ahead of the first designator form a segment of their own with no ECI, and the
  // designators themselves are not part of the segments' bytes.
  const segments = eciSegments(bytes('ab\\000026cd\\000003e'));
  expect(segments?.map((segment) => [segment.eci, Buffer.from(segment.bytes).toString('latin1')])).toEqual([
    [undefined, 'ab'],
    [26, 'cd'],
    [3, 'e'],
  ]);
});
