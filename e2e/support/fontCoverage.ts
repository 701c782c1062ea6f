// The characters a TrueType font draws, read from its cmap table (formats 4 and 12, which icon
// fonts use), so that a test can tell a glyph that is there from one the font lacks.
export function fontCharacters(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let index = 0; index < tables; index += 1) {
    // Table records of 16 bytes follow a 12-byte header, so record 2 starts at 12 + 32 = 44 and
    // its table offset is read at 52.
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table.');
  const characters = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    // Each 8-byte encoding record ends in an offset counted from the start of cmap, not of the
    // file.
    const start = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(start);
    // Subtables of both formats add to one set, so a character listed in several is kept once.
    if (format === 4) readFormat4(font, start, characters);
    else if (format === 12) readFormat12(font, start, characters);
  }
  return characters;
}

function readFormat4(font: Buffer, start: number, characters: Set<number>) {
  // The field holds twice the segment count.
  const segments = font.readUInt16BE(start + 6) / 2;
  const ends = start + 14;
  // The extra 2 skips a padding word after the end codes: with 3 segments, ends lie at start + 14
  // and starts at start + 22.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const first = font.readUInt16BE(starts + segment * 2);
    const last = font.readUInt16BE(ends + segment * 2);
    const delta = font.readInt16BE(deltas + segment * 2);
    const offsetAt = offsets + segment * 2;
    const offset = font.readUInt16BE(offsetAt);
    // 0xffff closes the segment list and is no character.
    for (let code = first; code <= last && code !== 0xffff; code += 1) {
      // The sum wraps at 16 bits: code 0xE001 with delta 0x2000 gives glyph 1. A nonzero offset
      // counts bytes from its own position, hence offsetAt as the base.
      const glyph =
        offset === 0 ? (code + delta) & 0xffff : font.readUInt16BE(offsetAt + offset + (code - first) * 2);
      if (glyph !== 0) characters.add(code);
    }
  }
}

function readFormat12(font: Buffer, start: number, characters: Set<number>) {
  const groups = font.readUInt32BE(start + 12);
  for (let group = 0; group < groups; group += 1) {
    // Groups take 12 bytes each after a 16-byte header, and both ends are inclusive: 0x1F600 to
    // 0x1F602 adds three characters.
    const at = start + 16 + group * 12;
    const first = font.readUInt32BE(at);
    const last = font.readUInt32BE(at + 4);
    for (let code = first; code <= last; code += 1) characters.add(code);
  }
}
