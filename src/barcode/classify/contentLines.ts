// The content lines of vCard (RFC 6350, RFC 2426, vCard 2.1) and iCalendar (RFC 5545):
// NAME;PARAM=value;PARAM="quoted":value, folded over several lines.
import { decodeBytes } from './text';

export interface ContentLine {
  /** Upper-cased, without its group ("item1.TEL" gives "TEL"). */
  name: string;
  /** Upper-cased parameter names to their values; vCard 2.1's bare parameters ("TEL;WORK;FAX") count as TYPE. */
  params: Map<string, string[]>;
  value: string;
}

function isQuotedPrintableLine(line: string): boolean {
  const colon = line.indexOf(':');
  return colon > 0 && /QUOTED-PRINTABLE/i.test(line.slice(0, colon));
}

/**
 * Joins folded lines. A line starting with a space or tab continues the previous one: RFC 6350 and
 * RFC 5545 drop that one white-space character, vCard 2.1 (RFC 822 folding) keeps it. A
 * quoted-printable value ending in "=" goes on in the next line (a soft line break).
 */
function logicalLines(text: string, foldKeepsSpace: boolean): string[] {
  const lines: string[] = [];
  // The pieces of the line being joined, kept apart so that joining stays linear on long inputs.
  let pieces: string[] = [];
  let quotedPrintable = false;
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const last = pieces.length - 1;
    if (last >= 0 && quotedPrintable && pieces[last].endsWith('=')) {
      pieces[last] = pieces[last].slice(0, -1);
      pieces.push(raw);
    } else if (last >= 0 && (raw.startsWith(' ') || raw.startsWith('\t'))) {
      pieces.push(foldKeepsSpace ? raw : raw.slice(1));
    } else {
      if (last >= 0) lines.push(pieces.join(''));
      pieces = [raw];
      quotedPrintable = isQuotedPrintableLine(raw);
    }
  }
  if (pieces.length) lines.push(pieces.join(''));
  return lines;
}

/** RFC 6868 caret escapes in a parameter value: ^n a line break, ^' a double quote, ^^ a caret. */
function caretDecoded(value: string): string {
  return value.replace(/\^([n'^])/g, (_, char: string) => (char === 'n' ? '\n' : char === "'" ? '"' : '^'));
}

function addParam(params: Map<string, string[]>, name: string, values: string[]): void {
  const key = name.trim().toUpperCase();
  const known = params.get(key);
  if (known) known.push(...values);
  else params.set(key, values);
}

/** One content line; undefined when it has no name or no ":". */
function parseLine(line: string): ContentLine | undefined {
  const nameEnd = line.search(/[;:]/);
  if (nameEnd <= 0) return undefined;
  const fullName = line.slice(0, nameEnd).trim();
  const params = new Map<string, string[]>();
  let index = nameEnd;
  while (line[index] === ';') {
    index += 1;
    const start = index;
    while (index < line.length && !';:='.includes(line[index])) index += 1;
    const paramName = line.slice(start, index);
    if (line[index] !== '=') {
      if (paramName.trim()) addParam(params, 'TYPE', [paramName.trim()]);
      continue;
    }
    index += 1;
    const values: string[] = [];
    let value = '';
    while (index < line.length && line[index] !== ';' && line[index] !== ':') {
      const char = line[index];
      if (char === '"') {
        const close = line.indexOf('"', index + 1);
        if (close < 0) return undefined;
        value += line.slice(index + 1, close);
        index = close + 1;
      } else if (char === ',') {
        values.push(caretDecoded(value));
        value = '';
        index += 1;
      } else {
        value += char;
        index += 1;
      }
    }
    values.push(caretDecoded(value));
    addParam(params, paramName, values);
  }
  if (line[index] !== ':') return undefined;
  const dot = fullName.lastIndexOf('.');
  return { name: fullName.slice(dot + 1).toUpperCase(), params, value: line.slice(index + 1) };
}

export function readContentLines(text: string, foldKeepsSpace = false): ContentLine[] {
  const lines: ContentLine[] = [];
  for (const line of logicalLines(text, foldKeepsSpace)) {
    const parsed = parseLine(line);
    if (parsed) lines.push(parsed);
  }
  return lines;
}

/** The values of a parameter, each split at commas and upper-cased ("TYPE=work,voice" gives WORK, VOICE). */
export function paramValues(line: ContentLine, name: string): string[] {
  return (line.params.get(name) ?? [])
    .flatMap((value) => value.split(','))
    .map((value) => value.trim().toUpperCase());
}

/** The value with a quoted-printable encoding and its CHARSET undone; other values as they stand. */
export function decodedValue(line: ContentLine): string {
  const encodings = [...paramValues(line, 'ENCODING'), ...paramValues(line, 'TYPE')];
  if (!encodings.includes('QUOTED-PRINTABLE')) return line.value;
  const charset = line.params.get('CHARSET')?.[0] ?? 'utf-8';
  // Literal non-ASCII characters (not allowed, but written) pass through; =XX runs become bytes.
  return line.value.replace(/(?:=[0-9A-Fa-f]{2})+/g, (run) => {
    const bytes: number[] = [];
    for (let index = 0; index < run.length; index += 3)
      bytes.push(parseInt(run.slice(index + 1, index + 3), 16));
    return decodeBytes(bytes, charset);
  });
}

/** RFC 6350 / RFC 5545 text escapes: \\ \; \, \n (\N); an unknown escape stays as written. */
export function unescapeText(value: string): string {
  return value.replace(/\\([\\;,:nN])/g, (_, char: string) => (char === 'n' || char === 'N' ? '\n' : char));
}
