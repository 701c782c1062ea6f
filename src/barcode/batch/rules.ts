// Batch (inventory) scanning: which code the camera reports becomes a new entry, a repeat that
// counts, or nothing. Pure, so the scan screen, the store and the tests share one rule.

/** Ignore a repeat of the last accepted code, ignore any code already in the batch, or count repeats. */
export type DuplicateRule = 'last' | 'any' | 'count';

export const DUPLICATE_RULES: readonly DuplicateRule[] = Object.freeze(['last', 'any', 'count']);
export const DEFAULT_DUPLICATE_RULE: DuplicateRule = 'last';

/** The pause between two accepted codes, so that one sweep over a shelf does not take a code twice. */
export const DEFAULT_PAUSE_MS = 1000;
export const PAUSE_CHOICES_MS: readonly number[] = Object.freeze([0, 500, 1000, 2000, 3000]);

/**
 * How much earlier than the pause's end a code may be taken. Codes are read at the camera's pace:
 * if each had to wait for the first frame read after the pause, every code would be taken a frame
 * later than the one before, until codes shown for just the pause were missed.
 */
export const PAUSE_SLACK_MS = 150;

/** The least time from one accepted code to the next: the pause less its slack (at most a quarter). */
export function pauseFloor(pauseMs: number): number {
  return pauseMs - Math.min(PAUSE_SLACK_MS, pauseMs / 4);
}

/**
 * A code accepted while it stays in view is not taken again until it has been out of view this
 * long: a decoder misses a frame now and then, which must not read as the code leaving.
 */
export const GONE_FROM_VIEW_MS = 500;

export interface BatchPreferences {
  /** Batch mode is on: codes are collected instead of opening their result. */
  isOn: boolean;
  duplicateRule: DuplicateRule;
  pauseMs: number;
}

export const DEFAULT_BATCH_PREFERENCES: BatchPreferences = Object.freeze({
  isOn: false,
  duplicateRule: DEFAULT_DUPLICATE_RULE,
  pauseMs: DEFAULT_PAUSE_MS,
});

/** One line of the batch list; `id` becomes the history entry's identifier when saved. */
export interface BatchEntry<Code = unknown> {
  id: string;
  value: string;
  qrType: number;
  /** The decoded code as read, to open its result from the list. */
  code: Code;
  /** Milliseconds since the epoch: first accepted, last accepted. */
  firstAt: number;
  lastAt: number;
  count: number;
  /** Order of arrival in the batch. */
  seq: number;
}

export function isDuplicateRule(value: unknown): value is DuplicateRule {
  return typeof value === 'string' && (DUPLICATE_RULES as readonly string[]).includes(value);
}

export function isPause(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 60_000;
}

/** Stored preferences with every unknown or malformed field at its default. */
export function preferencesOf(
  stored: Partial<Record<keyof BatchPreferences, unknown>> | undefined,
): BatchPreferences {
  return {
    isOn: stored?.isOn === true,
    duplicateRule: isDuplicateRule(stored?.duplicateRule) ? stored.duplicateRule : DEFAULT_DUPLICATE_RULE,
    pauseMs: isPause(stored?.pauseMs) ? stored.pauseMs : DEFAULT_PAUSE_MS,
  };
}

/** What the batch remembers between frames beside its entries. */
export interface BatchPace {
  /** When the last code was accepted, and which. */
  lastAcceptedAt?: number;
  lastValue?: string;
  /** The code accepted last while it stays in view, and when it was last seen. */
  inView?: { value: string; seenAt: number };
}

/** The pace after one analysed frame with the values seen anywhere in it. */
export function watchView(pace: BatchPace, seen: readonly string[], now: number): BatchPace {
  const { inView } = pace;
  if (!inView) return pace;
  if (seen.includes(inView.value)) return { ...pace, inView: { value: inView.value, seenAt: now } };
  return now - inView.seenAt > GONE_FROM_VIEW_MS ? { ...pace, inView: undefined } : pace;
}

export type BatchDecision<Code> =
  | { kind: 'added'; entry: BatchEntry<Code> }
  | { kind: 'counted'; entry: BatchEntry<Code> }
  /** Within the pause, or the same code still in view: tried again with the next frame. */
  | { kind: 'waiting' }
  /** A repeat the rule leaves out. */
  | { kind: 'ignored' };

export interface Candidate<Code> {
  value: string;
  qrType: number;
  code: Code;
}

/**
 * The decision for one code centred in the frame. `makeId` names a new entry; `now` is the
 * frame's time. Waiting and ignored codes change nothing.
 */
export function decide<Code>(
  entries: readonly BatchEntry<Code>[],
  pace: BatchPace,
  candidate: Candidate<Code>,
  { duplicateRule, pauseMs }: Pick<BatchPreferences, 'duplicateRule' | 'pauseMs'>,
  now: number,
  makeId: () => string,
): BatchDecision<Code> {
  if (pace.inView?.value === candidate.value) return { kind: 'waiting' };
  if (pace.lastAcceptedAt !== undefined && now - pace.lastAcceptedAt < pauseFloor(pauseMs))
    return { kind: 'waiting' };
  const existing = entries.find((entry) => entry.value === candidate.value);
  if (duplicateRule === 'last' && pace.lastValue === candidate.value) return { kind: 'ignored' };
  if (duplicateRule === 'any' && existing) return { kind: 'ignored' };
  if (existing) return { kind: 'counted', entry: { ...existing, count: existing.count + 1, lastAt: now } };
  const seq = entries.reduce((highest, entry) => Math.max(highest, entry.seq), 0) + 1;
  return {
    kind: 'added',
    entry: {
      id: makeId(),
      value: candidate.value,
      qrType: candidate.qrType,
      code: candidate.code,
      firstAt: now,
      lastAt: now,
      count: 1,
      seq,
    },
  };
}

/** The pace after a code was accepted (added or counted), or after an ignored one was seen. */
export function paceAfter(pace: BatchPace, value: string, now: number, accepted: boolean): BatchPace {
  const inView = { value, seenAt: now };
  return accepted ? { lastAcceptedAt: now, lastValue: value, inView } : { ...pace, inView };
}

/** The entries with `entry` put in place of its older self, or added at the end. */
export function withEntry<Code>(
  entries: readonly BatchEntry<Code>[],
  entry: BatchEntry<Code>,
): BatchEntry<Code>[] {
  const index = entries.findIndex((candidate) => candidate.id === entry.id);
  if (index < 0) return [...entries, entry];
  const next = entries.slice();
  next[index] = entry;
  return next;
}

/** How many codes the batch holds, repeats counted. */
export function totalCount(entries: readonly BatchEntry[]): number {
  return entries.reduce((sum, entry) => sum + entry.count, 0);
}

/** Every value, one a line, in the batch's order: what "Copy all" puts on the clipboard. */
export function valuesText(entries: readonly BatchEntry[]): string {
  return [...entries]
    .sort((a, b) => a.seq - b.seq)
    .map((entry) => entry.value)
    .join('\n');
}
