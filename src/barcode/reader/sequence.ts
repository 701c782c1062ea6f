// Structured append: a message split over several symbols. When every part of a sequence is in
// the picture, the parts become one code holding the whole message; otherwise they stay apart.
import { boxOf, quadOf, type ReadCode, type Sequence } from './code';
import { decodeEci, eciSegments } from './eci';

const ISO_8859_1 = 3;

type Part = ReadCode & { sequence: Sequence };

function concat(arrays: Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(arrays.reduce((total, array) => total + array.length, 0));
  let offset = 0;
  for (const array of arrays) {
    joined.set(array, offset);
    offset += array.length;
  }
  return joined;
}

/**
 * The merged text when ECIs are involved. An ECI stays in force across part boundaries. zxing
 * opens the stream of every part that uses ECIs with a designator, Latin-1 when the part itself
 * starts without one, so a leading Latin-1 designator in a later part continues the current set.
 */
function eciText(parts: Part[]): string | undefined {
  let eci: number | undefined;
  let text = '';
  for (const [partIndex, { sequence }] of parts.entries()) {
    const segments = sequence.hasECI
      ? eciSegments(sequence.stream)
      : [{ eci: undefined, bytes: sequence.stream }];
    if (!segments) return undefined;
    for (const [segmentIndex, segment] of segments.entries()) {
      const implicit = partIndex > 0 && segmentIndex === 0 && segment.eci === ISO_8859_1;
      if (segment.eci !== undefined && !implicit) eci = segment.eci;
      const piece = decodeEci(segment.bytes, eci ?? ISO_8859_1);
      if (piece === undefined) return undefined;
      text += piece;
    }
  }
  return text;
}

function merge(parts: Part[]): ReadCode | undefined {
  const text = parts.some((part) => part.sequence.hasECI)
    ? eciText(parts)
    : parts.map((part) => part.text).join('');
  if (text === undefined) return undefined;
  const boxes = parts.map((part) => boxOf(part.position));
  return {
    text,
    bytes: concat(parts.map((part) => part.bytes)),
    format: parts[0].format,
    position: quadOf({
      top: Math.min(...boxes.map((box) => box.top)),
      bottom: Math.max(...boxes.map((box) => box.bottom)),
      left: Math.min(...boxes.map((box) => box.left)),
      right: Math.max(...boxes.map((box) => box.right)),
    }),
  };
}

function isComplete(parts: Part[]): boolean {
  const { size } = parts[0].sequence;
  const indexes = new Set(parts.map((part) => part.sequence.index));
  return (
    size > 1 &&
    parts.length === size &&
    indexes.size === size &&
    [...indexes].every((index) => index >= 0 && index < size)
  );
}

export function mergeSequences(codes: ReadCode[]): ReadCode[] {
  const groups = new Map<string, Part[]>();
  for (const code of codes) {
    if (!code.sequence || code.sequence.size < 2) continue;
    const key = JSON.stringify([code.format, code.sequence.id, code.sequence.size]);
    groups.set(key, [...(groups.get(key) ?? []), code as Part]);
  }
  const replaced = new Map<ReadCode, ReadCode | undefined>();
  for (const parts of groups.values()) {
    if (!isComplete(parts)) continue;
    const ordered = [...parts].sort((a, b) => a.sequence.index - b.sequence.index);
    const merged = merge(ordered);
    if (!merged) continue;
    for (const part of parts) replaced.set(part, part === ordered[0] ? merged : undefined);
  }
  return codes.flatMap((code) => {
    if (!replaced.has(code)) return [code];
    const merged = replaced.get(code);
    return merged ? [merged] : [];
  });
}
