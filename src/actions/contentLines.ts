// Writing the content lines of vCard (RFC 6350, RFC 2426) and iCalendar (RFC 5545) files.
import { wellFormed } from './addresses';

const CRLF = '\r\n';
// A physical line holds at most 75 octets, its line break not counted.
const MAX_LINE_OCTETS = 75;

// Text values may hold no controls but the tab (C1 controls included); line breaks are written as "\n".
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u0084\u0086-\u009F]/g;
// Next line and the Unicode line and paragraph separators break lines for some readers, as CR and LF do.
const LINE_BREAK = /\r\n|[\r\n\u0085\u2028\u2029]/g;
// A URI value is written as it stands, so what would break its line or hide in it is percent-encoded.
const UNSAFE_IN_URI = /[\u0000-\u0020\u007F-\u009F\u2028\u2029"]/g;

/** A TEXT value: backslash, semicolon and comma escaped, every line break as "\n". */
export function escapeText(value: string | undefined): string {
  return wellFormed(value ?? '')
    .replace(CONTROL, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(LINE_BREAK, '\\n');
}

/** A URI value (URL, ORGANIZER): as written, with spaces, controls and line separators percent-encoded. */
export function uriValue(value: string): string {
  return wellFormed(value.trim()).replace(UNSAFE_IN_URI, (character) => encodeURIComponent(character));
}

/** A parameter value such as a CN, quoted, with "^", line breaks and double quotes caret-escaped (RFC 6868). */
export function paramValue(value: string): string {
  const text = wellFormed(value)
    .replace(CONTROL, '')
    .replace(/\^/g, '^^')
    .replace(LINE_BREAK, '^n')
    .replace(/"/g, "^'");
  return `"${text}"`;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** Folds a line into pieces of at most 75 octets, never inside a character; each further piece starts with a space. */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  let limit = MAX_LINE_OCTETS;
  for (const character of line) {
    const size = utf8Length(character.codePointAt(0) ?? 0);
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
      // The space that starts a continuation counts towards its 75 octets.
      limit = MAX_LINE_OCTETS - 1;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(`${CRLF} `);
}

/** One property line, "NAME;PARAM=x:value"; the value must already be in its written form. */
export function property(name: string, value: string, params: string[] = []): string {
  return `${name}${params.map((param) => `;${param}`).join('')}:${value}`;
}

/** The lines folded and each ended by CRLF. */
export function writeContentLines(lines: string[]): string {
  return lines.map((line) => foldLine(line) + CRLF).join('');
}
