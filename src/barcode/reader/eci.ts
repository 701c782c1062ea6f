// Character sets named by ECI designators (AIM ECI assignments) and the text of the ECI
// protocol stream that zxing returns as `bytesECI`.

const LATIN1 = 'latin1';
const ASCII = 'ascii';

// WHATWG decoders treat "iso-8859-1" as windows-1252, so Latin-1 and ASCII are decoded by hand.
const CHARSETS: Record<number, string> = {
  1: LATIN1,
  3: LATIN1,
  4: 'iso-8859-2',
  5: 'iso-8859-3',
  6: 'iso-8859-4',
  7: 'iso-8859-5',
  8: 'iso-8859-6',
  9: 'iso-8859-7',
  10: 'iso-8859-8',
  12: 'iso-8859-10',
  15: 'iso-8859-13',
  16: 'iso-8859-14',
  17: 'iso-8859-15',
  18: 'iso-8859-16',
  20: 'shift_jis',
  21: 'windows-1250',
  22: 'windows-1251',
  23: 'windows-1252',
  24: 'windows-1256',
  25: 'utf-16be',
  26: 'utf-8',
  27: ASCII,
  28: 'big5',
  // GB 2312 is a subset of GB 18030.
  29: 'gb18030',
  30: 'euc-kr',
  31: 'gbk',
  32: 'gb18030',
  33: 'utf-16le',
};

/** The text of bytes in the character set of an ECI, or undefined for a set this reader lacks. */
export function decodeEci(bytes: Uint8Array, eci: number): string | undefined {
  const charset = CHARSETS[eci];
  if (!charset) return undefined;
  if (charset === LATIN1 || charset === ASCII) {
    if (charset === ASCII && bytes.some((byte) => byte > 0x7f)) return undefined;
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  try {
    return new TextDecoder(charset, { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

export interface EciSegment {
  /** The ECI in force for these bytes; undefined before any designator. */
  eci: number | undefined;
  bytes: Uint8Array;
}

const BACKSLASH = 0x5c;
const isDigit = (byte: number | undefined) => byte !== undefined && byte >= 0x30 && byte <= 0x39;

/**
 * Splits an ECI protocol stream into runs of one character set. A backslash and six digits
 * designate an ECI; a doubled backslash stands for one backslash. Undefined when the stream
 * breaks these rules.
 */
export function eciSegments(stream: Uint8Array): EciSegment[] | undefined {
  const segments: EciSegment[] = [];
  let eci: number | undefined;
  let run: number[] = [];
  const flush = () => {
    if (run.length) segments.push({ eci, bytes: Uint8Array.from(run) });
    run = [];
  };
  for (let index = 0; index < stream.length; index++) {
    const byte = stream[index];
    if (byte !== BACKSLASH) {
      run.push(byte);
    } else if (stream[index + 1] === BACKSLASH) {
      run.push(BACKSLASH);
      index++;
    } else {
      const digits = stream.subarray(index + 1, index + 7);
      if (digits.length !== 6 || !digits.every((digit) => isDigit(digit))) return undefined;
      flush();
      eci = Number(String.fromCharCode(...digits));
      index += 6;
    }
  }
  flush();
  return segments;
}
