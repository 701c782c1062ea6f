/*
 * Checks the live status in two halves: the line of text made from a status, and the hook that
 * produces the status over time. The hook tests run on fake timers and hold each check's promise
 * open, so a test decides both when a check starts and in what order the answers arrive. That
 * makes debouncing, late verdicts and failures repeatable without real waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { READABILITY_MESSAGES } from '@/barcode/qr/readabilityMessages';
import { setupMessages, t } from '@/foundation/messages';
import { LIVE_CHECK_DELAY, liveStatusText, useLiveReadBack, type LiveVerdict } from './liveStatus';

// liveStatusText looks its words up through t, so the messages must be in place before a case
// runs.
beforeAll(setupMessages);

describe('liveStatusText', () => {
  test.each<[string, Parameters<typeof liveStatusText>[0], string]>([
    ['before the first verdict', { checking: true }, 'Checking that it still reads…'],
    ['a design that reads', { verdict: { kind: 'reads' }, checking: false }, 'Still reads'],
    [
      'a design that does not, with the causes as sentences',
      {
        verdict: {
          kind: 'unreadable',
          causes: [t(READABILITY_MESSAGES.lowContrast), 'A cause without its full stop'],
        },
        checking: false,
      },
      `Does not read: ${t(READABILITY_MESSAGES.lowContrast)} A cause without its full stop.`,
    ],
    [
      'a design that does not, with no cause found',
      { verdict: { kind: 'unreadable', causes: [] }, checking: false },
      'Does not read.',
    ],
    [
      'a check that could not run',
      { verdict: { kind: 'unknown' }, checking: false },
      'The code could not be read back for checking.',
    ],
    // A newer change keeps the last verdict in view until its own check ends.
    ['a stale verdict', { verdict: { kind: 'reads' }, checking: true }, 'Still reads'],
  ])('%s', (_, status, text) => {
    expect(liveStatusText(status)).toBe(text);
  });
});

describe('useLiveReadBack', () => {
  // The hook sets its timer when it mounts, so the fake clock must be installed before each
  // render.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A check whose answers the test hands out one by one. */
  function pendingChecks() {
    // Holds the resolvers in the order the checks were started: index 0 answers the first check,
    // whichever is answered first.
    const answers: ((verdict: LiveVerdict) => void)[] = [];
    // A promise runs its executor at once, so the resolver is stored by the time the call to check
    // returns.
    const check = jest.fn(() => new Promise<LiveVerdict>((resolve) => answers.push(resolve)));
    return {
      check,
      // The async act lets the hook's catch and then steps run and the state update land before
      // the test looks at the result.
      answer: async (index: number, verdict: LiveVerdict) => act(async () => answers[index](verdict)),
    };
  }

  test('a burst of changes starts one check, after the design has been still for the delay', async () => {
    const { check, answer } = pendingChecks();
    const { result, rerender } = await renderHook(
      ({ design }: { design: string }) => useLiveReadBack(design, check),
      {
        initialProps: { design: 'a' },
      },
    );
    for (const design of ['b', 'c', 'd']) {
      // Each step stops 1 ms short of the delay, and the rerender then clears that timer. Three
      // rounds pass 1047 ms in total, yet no single design stays still for the full 350 ms.
      await act(async () => jest.advanceTimersByTime(LIVE_CHECK_DELAY - 1));
      await rerender({ design });
    }
    expect(check).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(LIVE_CHECK_DELAY));
    expect(check).toHaveBeenCalledTimes(1);
    // The check has started but is unanswered, so there is still no verdict to show.
    expect(result.current).toEqual({ checking: true });
    await answer(0, { kind: 'unreadable', causes: ['x'] });
    expect(result.current).toEqual({ verdict: { kind: 'unreadable', causes: ['x'] }, checking: false });
  });

  test('a verdict that comes after a newer change is dropped for the newer one', async () => {
    const { check, answer } = pendingChecks();
    const { result, rerender } = await renderHook(
      ({ design }: { design: string }) => useLiveReadBack(design, check),
      {
        initialProps: { design: 'white' },
      },
    );
    await act(async () => jest.advanceTimersByTime(LIVE_CHECK_DELAY));
    // The first check is already running, so clearing its timer cannot stop it; only its outdated
    // run number keeps its verdict out.
    await rerender({ design: 'black' });
    await act(async () => jest.advanceTimersByTime(LIVE_CHECK_DELAY));
    expect(check).toHaveBeenCalledTimes(2);
    // Answered in reverse order: run 2 is the latest and is stored, then run 1 no longer matches
    // and must leave that verdict alone.
    await answer(1, { kind: 'reads' });
    await answer(0, { kind: 'unreadable', causes: [] });
    expect(result.current).toEqual({ verdict: { kind: 'reads' }, checking: false });
    // The next change marks the verdict stale without hiding it.
    await rerender({ design: 'grey' });
    expect(result.current).toEqual({ verdict: { kind: 'reads' }, checking: true });
  });

  test('a check that throws gives the unknown verdict; nothing is checked before there is a code', async () => {
    // Being async, this turns the throw into a rejected promise, the form of failure that the
    // hook's catch maps to the unknown verdict.
    const check = jest.fn(async (): Promise<LiveVerdict> => {
      throw new Error('worker gone');
    });
    const { result, rerender } = await renderHook(
      ({ design }: { design?: string }) => useLiveReadBack(design, check),
      {
        initialProps: { design: undefined },
      },
    );
    // Three full delays pass without a check, because an undefined design sets no timer at all.
    await act(async () => jest.advanceTimersByTime(LIVE_CHECK_DELAY * 3));
    expect(check).not.toHaveBeenCalled();
    await rerender({ design: 'drawn' });
    await act(async () => jest.advanceTimersByTime(LIVE_CHECK_DELAY));
    expect(result.current).toEqual({ verdict: { kind: 'unknown' }, checking: false });
  });
});
