/*
 * Checks the reading order on hand-placed boxes. Each case lists its items out of order or at
 * uneven heights, and the sorted names, joined into one string, must spell the expected order.
 */
import type { Box } from './code';
import { readingOrder } from './order';

const box = (name: string, left: number, top: number, width: number, height: number) => ({
  name,
  box: { left, top, right: left + width, bottom: top + height },
});

// In the slightly higher case, b spans 20 to 120 and a 50 to 150: they share 70 of 100, so left
// edges decide. Spans 80 to 180 and 10 to 110 share only 30, so they form two rows.
test.each([
  ['one row, given right to left', [box('b', 300, 10, 100, 100), box('a', 10, 40, 100, 100)], 'ab'],
  ['two rows, the lower row further left', [box('b', 10, 300, 100, 100), box('a', 300, 10, 100, 100)], 'ab'],
  [
    'a row whose right code sits a little higher',
    [box('a', 10, 50, 100, 100), box('b', 200, 20, 100, 100), box('c', 10, 300, 100, 100)],
    'abc',
  ],
  [
    'codes that overlap by less than half their height start a new row',
    [box('b', 10, 80, 100, 100), box('a', 200, 10, 100, 100)],
    'ab',
  ],
  [
    'a small code beside a tall one shares its row',
    [box('b', 300, 150, 40, 40), box('a', 10, 10, 200, 400)],
    'ab',
  ],
  ['a code inside another follows it', [box('b', 120, 120, 60, 60), box('a', 20, 20, 220, 220)], 'ab'],
  [
    'linear codes read on one line join the row they lie in',
    [box('b', 300, 60, 150, 0), box('a', 10, 10, 150, 100)],
    'ab',
  ],
])('%s', (_layout, items, order) => {
  expect(
    readingOrder(items, (item: { box: Box }) => item.box)
      .map((item) => item.name)
      .join(''),
  ).toBe(order);
});
