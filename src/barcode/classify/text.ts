// Text helpers shared by the payload readers: byte decoding, percent-decoding, backslash escapes and
// the KEY:value;KEY:value;; layout of MECARD, MATMSG, MEBKM, BIZCARD and Wi-Fi codes.

/** The text of UTF-8 bytes, or undefined when they are not well-formed UTF-8. */
export function decodeUtf8(bytes: ArrayLike<number>): string | undefined {
  let text = '';
  let index = 0;
  while (index < bytes.length) {
    const first = bytes[index];
    let codePoint: number;
    let extra: number;
    let min: number;
    if (first < 0x80) {
      text += String.fromCharCode(first);
      index += 1;
      continue;
    }
    if (first >= 0xc2 && first <= 0xdf) {
      codePoint = first & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      codePoint = first & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      codePoint = first & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      return undefined;
    }
    if (index + extra >= bytes.length) return undefined;
    for (let offset = 1; offset <= extra; offset += 1) {
      const next = bytes[index + offset];
      if ((next & 0xc0) !== 0x80) return undefined;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    // Overlong forms, UTF-16 surrogates and values past U+10FFFF are not UTF-8.
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff))
      return undefined;
    text += String.fromCodePoint(codePoint);
    index += extra + 1;
  }
  return text;
}

// windows-1252 differs from ISO-8859-1 only in 0x80..0x9F.
const WINDOWS_1252_HIGH =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

function decodeSingleByte(bytes: ArrayLike<number>, windows1252: boolean): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 1) {
    const byte = bytes[index];
    text +=
      windows1252 && byte >= 0x80 && byte <= 0x9f
        ? WINDOWS_1252_HIGH[byte - 0x80]
        : String.fromCharCode(byte);
  }
  return text;
}

/**
 * The text of bytes in a named character set. UTF-8 is the default; bytes that are not UTF-8 are
 * read as windows-1252, the usual cause of such bytes in old phone exports.
 */
export function decodeBytes(bytes: ArrayLike<number>, charset = 'utf-8'): string {
  const name = charset.trim().toLowerCase();
  if (name === 'iso-8859-1' || name === 'latin1' || name === 'us-ascii' || name === 'ascii') {
    return decodeSingleByte(bytes, false);
  }
  if (name === 'windows-1252' || name === 'cp1252') return decodeSingleByte(bytes, true);
  return decodeUtf8(bytes) ?? decodeSingleByte(bytes, true);
}

/**
 * Percent-decoding that never fails: runs of %XX are read as UTF-8 (else windows-1252), and a "%"
 * without two hex digits stays as it is. `plusIsSpace` reads "+" as a space (form-style queries).
 */
export function percentDecode(text: string, plusIsSpace = false): string {
  const source = plusIsSpace ? text.replace(/\+/g, ' ') : text;
  return source.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    const bytes: number[] = [];
    for (let index = 0; index < run.length; index += 3)
      bytes.push(parseInt(run.slice(index + 1, index + 3), 16));
    return decodeBytes(bytes);
  });
}

/** Splits on a separator character that is not escaped by a backslash; the parts keep their escapes. */
export function splitUnescaped(text: string, separator: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (char === '\\') index += 1;
    else if (char === separator) {
      parts.push(text.slice(start, index));
      start = index + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** Drops every escaping backslash: "\;" is ";", "\\" is "\"; a final lone backslash stays. */
export function unescapeBackslashes(text: string): string {
  return text.replace(/\\([\s\S])/g, '$1');
}

export interface Field {
  /** Upper-cased. */
  key: string;
  /** As written, escapes included. */
  raw: string;
}

/** The KEY:value fields of a MECARD-style body, in order; parts without a key are dropped. */
export function readFields(body: string): Field[] {
  const fields: Field[] = [];
  for (const part of splitUnescaped(body, ';')) {
    const colon = part.indexOf(':');
    if (colon <= 0) continue;
    fields.push({ key: part.slice(0, colon).trim().toUpperCase(), raw: part.slice(colon + 1) });
  }
  return fields;
}

/** The unescaped value of the first field with this key, or undefined. */
export function firstField(fields: Field[], key: string): string | undefined {
  const field = fields.find((candidate) => candidate.key === key);
  return field ? unescapeBackslashes(field.raw) : undefined;
}

/** The unescaped values of every field with this key, in order. */
export function allFields(fields: Field[], key: string): string[] {
  return fields.filter((field) => field.key === key).map((field) => unescapeBackslashes(field.raw));
}

/** The rest of the text after a case-insensitive prefix, or undefined when it does not start so. */
export function afterPrefix(text: string, prefix: string): string | undefined {
  return text.slice(0, prefix.length).toUpperCase() === prefix.toUpperCase()
    ? text.slice(prefix.length)
    : undefined;
}
