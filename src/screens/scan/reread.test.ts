/*
 * Plays short timelines of camera frames and pauses through the guard functions and checks whether
 * the value read last is still held at the end. Each step turns the current guard into the next
 * one, starting from a fresh hold on 'url', and the guard left at the end is judged with `isHeld`.
 * Times are passed in as plain numbers, so no clock has to be faked.
 */
import { GONE_MS, holdValue, isHeld, pauseWatch, watchFrame, type RereadGuard } from './reread';

type Step = ['frame', number, string[]] | ['pause'];

/** Plays frames (time, values in view) and pauses through a guard for 'url'. */
function play(steps: Step[]): RereadGuard | undefined {
  let guard: RereadGuard | undefined = holdValue('url');
  // An undefined guard is passed on like any other, so one let go midway stays let go to the end.
  for (const step of steps)
    guard = step[0] === 'pause' ? pauseWatch(guard) : watchFrame(guard, step[2], step[1]);
  return guard;
}

describe('a code that was just read', () => {
  test.each<[string, Step[], boolean]>([
    [
      'still in view on return',
      [
        ['frame', 0, ['url']],
        ['frame', 5000, ['url']],
      ],
      true,
    ],
    ['in view beside another code', [['frame', 0, ['other', 'url']]], true],
    [
      'missing for less than the absence period',
      [
        ['frame', 0, []],
        ['frame', GONE_MS - 1, []],
      ],
      true,
    ],
    [
      'missing for the absence period',
      [
        ['frame', 0, []],
        ['frame', GONE_MS, []],
      ],
      false,
    ],
    [
      'missing, seen once, then missing again too briefly',
      [
        ['frame', 0, []],
        ['frame', 1500, ['url']],
        ['frame', 1600, []],
        ['frame', 1600 + GONE_MS - 1, []],
      ],
      true,
    ],
    [
      'missing in frames far apart, as when frames were only empty',
      [
        ['frame', 0, ['url']],
        ['frame', 100, []],
        ['frame', 100 + GONE_MS, []],
      ],
      false,
    ],
    // Time on the result screen proves nothing: the restarted camera must watch the code go.
    [
      'missing, then the camera paused, then one empty frame',
      [['frame', 0, []], ['pause'], ['frame', 60000, []]],
      true,
    ],
    [
      'after a pause, missing for the whole period',
      [['pause'], ['frame', 60000, []], ['frame', 60000 + GONE_MS, []]],
      false,
    ],
  ])('%s: held %p', (_, steps, held) => {
    // For 'missing, seen once, then missing again too briefly', the sighting at 1500 drops the
    // first absence and 1600 starts a new one: 3599 - 1600 = 1999, still held.
    expect(isHeld(play(steps), 'url')).toBe(held);
  });

  test('only that value is held, and a let-go guard stays let go', () => {
    const guard = holdValue('url');
    expect(isHeld(guard, 'other')).toBe(false);
    expect(isHeld(guard, undefined)).toBe(false);
    expect(watchFrame(undefined, ['url'], 0)).toBeUndefined();
    expect(pauseWatch(undefined)).toBeUndefined();
  });
});
