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
    if (decision.kind === 'waiting') return;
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
    expect(run(['A', 'B', 'B', 'C', 'A'], rule)).toEqual(expected);
  });
});

describe('pace', () => {
  test('a code within the pause after the last accepted one waits, and is taken after it', () => {
    expect(run(['A', 'B'], 'count', { pauseMs: 1000, gapMs: 400 })).toEqual([['A', 1]]);
    expect(run(['A', 'B'], 'count', { pauseMs: 300, gapMs: 400 })).toEqual([
      ['A', 1],
      ['B', 1],
    ]);
  });

  test('a code held in view is counted once, however long it stays', () => {
    let pace = paceAfter({}, 'A', 0, true);
    const entries: BatchEntry<string>[] = [
      { id: '1', value: 'A', qrType: 7, code: 'A', firstAt: 0, lastAt: 0, count: 1, seq: 1 },
    ];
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
  expect(valuesText([entry('b', 2), entry('a', 1), entry('c', 3)])).toBe('a\nb\nc');
});
