// Reading order of the codes found in one picture: rows from top to bottom, each row from left
// to right. Codes whose vertical extents overlap by half the smaller height share a row, so a
// slightly higher code to the right still reads after its neighbour.
import type { Box } from './code';

const ROW_OVERLAP = 0.5;

function sameRow(anchor: Box, box: Box): boolean {
  const overlap = Math.min(anchor.bottom, box.bottom) - Math.max(anchor.top, box.top);
  const smaller = Math.min(anchor.bottom - anchor.top, box.bottom - box.top);
  // A linear code read on one scan line has no height: it joins a row it lies within.
  return smaller === 0 ? overlap >= 0 : overlap >= ROW_OVERLAP * smaller;
}

export function readingOrder<T>(items: T[], boxOf: (item: T) => Box): T[] {
  const boxed = items.map((item) => ({ item, box: boxOf(item) }));
  boxed.sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
  const rows: (typeof boxed)[] = [];
  for (const entry of boxed) {
    const row = rows.find((candidate) => sameRow(candidate[0].box, entry.box));
    if (row) row.push(entry);
    else rows.push([entry]);
  }
  return rows
    .flatMap((row) => row.sort((a, b) => a.box.left - b.box.left || a.box.top - b.box.top))
    .map(({ item }) => item);
}
