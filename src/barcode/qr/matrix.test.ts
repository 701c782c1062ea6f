/*
 * Checks the QR matrix builder and the map from its modules to codewords. The first group looks at
 * size, finder position and the limits on text length. The second searches for a text that just
 * reaches a wanted version, builds its matrix and counts how many modules each codeword owns.
 */
import { codewordLayout } from './codewords';
import { createQRMatrix, QRPayloadError, type CorrectionLevel } from './matrix';

describe('createQRMatrix', () => {
  test('a higher correction level needs a larger code for the same text', () => {
    const sizes = (['L', 'M', 'Q', 'H'] as const).map((level) => createQRMatrix('x'.repeat(60), level).size);
    // Neighbouring levels may share a size, so the order is only checked as non-decreasing; just L
    // and H must differ.
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    expect(sizes[0]).toBeLessThan(sizes[3]);
  });

  test('the three finder patterns are where readers look for them', () => {
    const { size, modules } = createQRMatrix('finder', 'M');
    const ring = (top: number, left: number) =>
      [0, 6].every((d) =>
        [0, 1, 2, 3, 4, 5, 6].every(
          (i) => modules[(top + d) * size + left + i] && modules[(top + i) * size + left + d],
        ),
      );
    // The bottom right corner has no finder pattern, so a full dark ring there would be wrong.
    expect([ring(0, 0), ring(0, size - 7), ring(size - 7, 0), ring(size - 7, size - 7)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  // The limit counts UTF-8 bytes, not characters: 1000 euro signs take 3 bytes each, and 3000 is
  // above the 2953 that level L holds.
  test.each([
    ['', 'empty', 'There is no text to put into the QR code.'],
    ['x'.repeat(2954), 'tooLong', 'The text is too long for a QR code.'],
    ['€'.repeat(1000), 'tooLong', 'The text is too long for a QR code.'],
  ])('refuses %#', (text, reason, message) => {
    const attempt = () => createQRMatrix(text.slice(0, 3000), 'L');
    expect(attempt).toThrow(QRPayloadError);
    expect(attempt).toThrow(message);
    try {
      attempt();
    } catch (error) {
      expect((error as QRPayloadError).reason).toBe(reason);
    }
  });

  test('the longest byte text of level L still fits', () => {
    expect(createQRMatrix('x'.repeat(2953), 'L').version).toBe(40);
  });
});

/** The shortest text of letters that needs a code of the given version. */
function textOfVersion(version: number, level: CorrectionLevel): string {
  const versionOf = (length: number) => {
    try {
      return createQRMatrix('x'.repeat(length), level).version;
    } catch {
      // One above the highest version, 40, so a text that does not fit counts as too long and the
      // search moves down.
      return 41;
    }
  };
  let low = 1;
  let high = 3000;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    // Keeps the answer within low..high, which relies on the version never falling as the text
    // grows. Version 2 at level L ends at 18 letters, since version 1 holds 17 bytes.
    if (versionOf(middle) >= version) high = middle;
    else low = middle + 1;
  }
  return 'x'.repeat(low);
}

describe('codewordLayout', () => {
  // Data modules of a symbol minus 8 bits per codeword: the remainder bits of ISO/IEC 18004 table 1.
  const REMAINDER_BITS = (version: number) =>
    version === 1
      ? 0
      : version <= 6
        ? 7
        : version <= 13
          ? 0
          : version <= 20
            ? 3
            : version <= 27
              ? 4
              : version <= 34
                ? 3
                : 0;

  // These versions sit on both sides of each step in the remainder table, such as 6 and 7 or 13
  // and 14.
  test.each(
    [1, 2, 5, 6, 7, 13, 14, 20, 21, 27, 28, 34, 35, 40].flatMap((version) =>
      (['L', 'H'] as CorrectionLevel[]).map((level) => [version, level] as const),
    ),
  )('version %i level %s places every codeword on 8 modules, the leftover bits on none', (version, level) => {
    const matrix = createQRMatrix(textOfVersion(version, level), level);
    expect(matrix.version).toBe(version);
    const { codewordOfModule, blockOfModule, blocks } = codewordLayout(matrix);
    const counts = new Map<number, number>();
    let unassigned = 0;
    matrix.reserved.forEach((reserved, index) => {
      if (reserved) return;
      const codeword = codewordOfModule[index];
      // A negative codeword marks a leftover module that belongs to no codeword.
      if (codeword < 0) unassigned += 1;
      else counts.set(codeword, (counts.get(codeword) ?? 0) + 1);
    });
    expect(new Set(counts.values())).toEqual(new Set([8]));
    expect(unassigned).toBe(REMAINDER_BITS(matrix.version));
    expect(new Set(Array.from(blockOfModule).filter((block) => block >= 0)).size).toBe(blocks);
  });
});
