/*
 * Drives the batch-scanning rules with made-up clocks instead of a camera. Each simulated frame
 * first tells watchView what is visible, then asks decide about the value; unless the answer is to
 * wait, paceAfter records the moment and withEntry stores an entry that was added or counted. Pace
 * and entries are passed from step to step as values. The tests cover duplicates, the pause
 * between codes, codes held in view, stored preferences and the copied text.
 */
import {
  DEFAULT_BATCH_PREFERENCES,
  decide,
  paceAfter,
  preferencesOf,
  valuesText,
  watchView,
  withEntry,
  type BatchEntry,
  type BatchPace,
  type DuplicateRule,
} from './rules';

/** Runs values through the rule as the scan screen does, one frame each, `gapMs` apart, with blank frames between. */
function run(values: string[], duplicateRule: DuplicateRule, { pauseMs = 1000, gapMs = 2500 } = {}) {
  let entries: BatchEntry<string>[] = [];
  let pace: BatchPace = {};
  let id = 0;
  values.forEach((value, index) => {
    const now = index * gapMs;
    // The blank frame lets the previous code leave the view. With the default gap, the second B at
    // 5000 ms follows a blank at 3750 ms, 1250 ms after the first B, so it counts as a new
    // arrival.
    pace = watchView(pace, [], now - gapMs / 2);
    pace = watchView(pace, [value], now);
    const decision = decide(
      entries,
      pace,
      { value, qrType: 7, code: value },
      { duplicateRule, pauseMs },
      now,
      () => `id${++id}`,
    );
    // A waiting value changes neither pace nor entries. It gets no further frame here, so it is
    // missing from the result.
    if (decision.kind === 'waiting') return;
    // An ignored duplicate is reported to the pace as well, with false as the last argument
    // because it was not accepted.
    pace = paceAfter(pace, value, now, decision.kind !== 'ignored');
    if (decision.kind !== 'ignored') entries = withEntry(entries, decision.entry);
  });
  return entries.map((entry) => [entry.value, entry.count]);
}

describe('the duplicate rule over A B B C A', () => {
  test.each<[DuplicateRule, (string | number)[][]]>([
    [
      'last',
      [
        ['A', 2],
        ['B', 1],
        ['C', 1],
      ],
    ],
    [
      'any',
      [
        ['A', 1],
        ['B', 1],
        ['C', 1],
      ],
    ],
    [
      'count',
      [
        ['A', 2],
        ['B', 2],
        ['C', 1],
      ],
    ],
  ])('%s', (rule, expected) => {
    // "last" ignores only the B that directly follows B, "any" ignores every repeat, and "count"
    // adds each one. A recounted A keeps its first place in the list.
    expect(run(['A', 'B', 'B', 'C', 'A'], rule)).toEqual(expected);
  });
});

describe('pace', () => {
  test('a code within the pause after the last accepted one waits, and is taken after it', () => {
    // B arrives 400 ms after A: too early for a 1000 ms pause, late enough for one of 300 ms.
    expect(run(['A', 'B'], 'count', { pauseMs: 1000, gapMs: 400 })).toEqual([['A', 1]]);
    expect(run(['A', 'B'], 'count', { pauseMs: 300, gapMs: 400 })).toEqual([
      ['A', 1],
      ['B', 1],
    ]);
  });

  // The pause yields slightly early. At 1000 ms a code 140 ms early is taken and one 160 ms early
  // waits; at 500 ms the limit lies between 120 and 130 ms early. At 2000 ms, 160 ms early still
  // waits, so the allowance does not grow in step with the pause.
  test.each<[number, number, boolean]>([
    [1000, 840, false],
    [1000, 860, true],
    [500, 370, false],
    [500, 380, true],
    [2000, 1840, false],
  ])('with a %i ms pause, a second code %i ms after the first is taken: %s', (pauseMs, gapMs, taken) => {
    expect(run(['A', 'B'], 'count', { pauseMs, gapMs })).toHaveLength(taken ? 2 : 1);
  });

  // A shelf swept at the pace of the pause: each code in view for exactly the pause, frames every
  // 100 ms off the code changes, and reads that finish at uneven times.
  test.each([0, 37, 80])(
    'codes in view back to back for the pause are each taken once (code changes %i ms off the frames)',
    (offset) => {
      const pauseMs = 1000;
      // Each delay is added to its frame's time. The delays differ by less than the 100 ms between
      // frames, so the clock never runs backwards: the smallest step is 45 ms, from a 95 ms read
      // to a 40 ms one.
      const readMs = [30, 80, 55, 95, 40, 62, 71];
      const codes = Array.from({ length: 20 }, (_, index) => `SKU-${index + 1}`);
      let entries: BatchEntry<string>[] = [];
      let pace: BatchPace = {};
      for (let frame = 0; frame * 100 < codes.length * pauseMs + offset; frame++) {
        const shownAt = frame * 100;
        // With an offset of 37, frame 0 gives index -1 and so no code, the frame at 1000 ms still
        // shows SKU-1, and the one at 1100 ms shows SKU-2.
        const value = codes[Math.floor((shownAt - offset) / pauseMs)];
        const now = shownAt + readMs[frame % readMs.length];
        pace = watchView(pace, value ? [value] : [], now);
        if (!value) continue;
        const decision = decide(
          entries,
          pace,
          { value, qrType: 7, code: value },
          { duplicateRule: 'count', pauseMs },
          now,
          () => value,
        );
        // Unlike in run, a waiting code is tried again on the next frame while it stays in view.
        if (decision.kind === 'waiting') continue;
        pace = paceAfter(pace, value, now, decision.kind !== 'ignored');
        if (decision.kind !== 'ignored') entries = withEntry(entries, decision.entry);
      }
      // A skipped code would be missing from this list, and one taken twice would have a count of
      // 2.
      expect(entries.map((entry) => [entry.value, entry.count])).toEqual(codes.map((code) => [code, 1]));
    },
  );

  test('a code held in view is counted once, however long it stays', () => {
    // Starts as if A had just been accepted at time 0, matching the single entry below.
    let pace = paceAfter({}, 'A', 0, true);
    const entries: BatchEntry<string>[] = [
      { id: '1', value: 'A', qrType: 7, code: 'A', firstAt: 0, lastAt: 0, count: 1, seq: 1 },
    ];
    // With a pause of 0 the pace between codes cannot hold A back, so "waiting" must come from A
    // still being in view.
    for (let now = 100; now <= 5000; now += 100) {
      pace = watchView(pace, ['A'], now);
      expect(
        decide(
          entries,
          pace,
          { value: 'A', qrType: 7, code: 'A' },
          { duplicateRule: 'count', pauseMs: 0 },
          now,
          () => 'x',
        ).kind,
      ).toBe('waiting');
    }
    // A frame or two without it is a missed read, not the code leaving.
    pace = watchView(pace, [], 5100);
    // A was last seen at 5000 ms. After 400 ms without it, it still counts as in view; at 5700 ms,
    // after 700 ms, it has left, and the next sighting is counted.
    pace = watchView(pace, [], 5400);
    expect(pace.inView?.value).toBe('A');
    pace = watchView(pace, [], 5700);
    expect(pace.inView).toBeUndefined();
    expect(
      decide(
        entries,
        pace,
        { value: 'A', qrType: 7, code: 'A' },
        { duplicateRule: 'count', pauseMs: 0 },
        5700,
        () => 'x',
      ).kind,
    ).toBe('counted');
  });
});

test('stored preferences: malformed fields fall back to their defaults', () => {
  expect(preferencesOf(undefined)).toEqual(DEFAULT_BATCH_PREFERENCES);
  // Each field is wrong in its own way: text for a boolean, an unknown rule name and a negative
  // pause.
  expect(preferencesOf({ isOn: 'yes', duplicateRule: 'often', pauseMs: -1 })).toEqual(
    DEFAULT_BATCH_PREFERENCES,
  );
  expect(preferencesOf({ isOn: true, duplicateRule: 'count', pauseMs: 2000 })).toEqual({
    isOn: true,
    duplicateRule: 'count',
    pauseMs: 2000,
  });
});

test('"Copy all" lists the values in the order of arrival', () => {
  const entry = (value: string, seq: number): BatchEntry => ({
    id: value,
    value,
    qrType: 7,
    code: null,
    firstAt: 0,
    lastAt: 0,
    count: 1,
    seq,
  });
  // The entries are passed out of order and their times are all 0, so the times cannot supply the
  // order; seq 1, 2, 3 gives a, b, c.
  expect(valuesText([entry('b', 2), entry('a', 1), entry('c', 3)])).toBe('a\nb\nc');
});
