/*
 * Drives the dialog through opening, closing and reopening on a fake clock, with the back handling
 * and the reduced-motion setting replaced by controllable fakes. A test renders `Dialog`, moves
 * the clock past or into the animation, then checks what is still drawn and which callbacks ran.
 * The fakes are shared by the whole file, so the motion flag and the timers are put back after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeBackHandlerModule } from '@/platform/backHandler/testing';
import PopupDialog, { DIALOG_ANIMATION_DURATION, type PopupDialogProps } from '.';

// The factory loads its helper with `requireActual` because Jest moves `jest.mock` calls above the
// imports, where an imported helper would not be ready yet.
jest.mock('@/platform/backHandler/backHandler', () =>
  jest.requireActual('@/platform/backHandler/testing').fakeBackHandlerModule(),
);

/**
 * This path has to lead to the same module as the mock above; only then is this `fake` the one the
 * dialog registers with.
 */
const { fake } = jest.requireMock<FakeBackHandlerModule>('../../platform/backHandler/backHandler');

// The user's wish for less motion, as the system would report it.
const motion = { reduced: false };
// `isReduced` reads the flag at the time of the call, so a test must set `motion.reduced` before
// it renders. `onChange` never reports anything: a change during a test would go unnoticed.
jest.mock('@/platform/reducedMotion/reducedMotion', () => ({
  reducedMotion: { isReduced: () => motion.reduced, onChange: () => () => undefined },
}));
afterEach(() => {
  motion.reduced = false;
});

// The guard's own history pop is a microtask, as in browsers; only timers are faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Moves 300 ms ahead, 50 more than the animation's 250, so its end callback has surely run. `act`
 * lets the resulting state updates reach the screen before the next check.
 */
const finishAnimation = () => act(async () => jest.advanceTimersByTime(DIALOG_ANIMATION_DURATION + 50));

/**
 * The spread comes after `isVisible`, so a test can pass `isVisible={false}` to hide the dialog.
 */
function Dialog(props: Partial<PopupDialogProps>) {
  return (
    <PopupDialog isVisible {...props}>
      <Text>Inside</Text>
    </PopupDialog>
  );
}

describe('PopupDialog', () => {
  test('grows from scale 0 to 1', async () => {
    await render(<Dialog />);
    // A function rather than a stored element, so each check reads the box as it is at that
    // moment.
    const box = () => screen.getByTestId('popup-dialog-box');
    expect(box()).toHaveStyle({ transform: [{ scale: 0 }] });
    await finishAnimation();
    expect(box()).toHaveStyle({ transform: [{ scale: 1 }] });
  });

  test.each([
    [false, 'still growing', expect.any(Number)],
    [true, 'at full size at once', 1],
  ])('with reduced motion %s, a frame after opening the box is %s', async (reduced, _state, scale) => {
    motion.reduced = reduced;
    await render(<Dialog />);
    // 32 ms is far short of 250, so a box that grows is still on its way, while one with a
    // duration of 0 has already arrived.
    await act(async () => jest.advanceTimersByTime(32));
    // The fallback turns a missing transform into an undefined scale, which fails the comparison
    // below instead of throwing here.
    const [{ scale: shown }] = screen.getByTestId('popup-dialog-box').props.style.transform ?? [{}];
    expect(shown).toEqual(scale);
    if (!reduced) expect(shown).toBeLessThan(1);
  });

  test('Back and Escape go to onBack and leave the page where it is', async () => {
    const onBack = jest.fn();
    const depth = fake.depth();
    await render(<Dialog onBack={onBack} />);
    await act(async () => {
      fake.pressBack();
      fake.pressKey('Escape');
    });
    expect(onBack).toHaveBeenCalledTimes(2);
    // The open dialog keeps one history entry above the page's own, and it is still there after a
    // back press has been handled.
    expect(fake.depth()).toBe(depth + 1);
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });

  test('without onBack the back action is swallowed and the dialog stays', async () => {
    await render(<Dialog />);
    await act(async () => fake.pressBack());
    // The return value tells whether the key was taken: true while the dialog is up, false once it
    // is gone, as the hiding test checks.
    expect(fake.pressKey('Escape')).toBe(true);
    await finishAnimation();
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });

  test('a tap on the backdrop reports a tap outside', async () => {
    const onTouchOutside = jest.fn();
    await render(<Dialog onTouchOutside={onTouchOutside} />);
    await fireEvent(screen.getByTestId('popup-dialog-backdrop'), 'responderRelease');
    expect(onTouchOutside).toHaveBeenCalledTimes(1);
  });

  test('hiding shrinks it away, then reports once and gives Back back to the page', async () => {
    const onDismissed = jest.fn();
    const depth = fake.depth();
    const view = await render(<Dialog onDismissed={onDismissed} />);
    await finishAnimation();
    await view.rerender(<Dialog isVisible={false} onDismissed={onDismissed} />);
    // Hiding only starts the exit; the content stays mounted and nothing is reported until the
    // animation ends.
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    expect(onDismissed).not.toHaveBeenCalled();
    await finishAnimation();
    expect(screen.queryByText('Inside')).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(fake.depth()).toBe(depth);
    expect(fake.pressKey('Escape')).toBe(false);
  });

  test('shown again while shrinking, it stays and reports nothing', async () => {
    const onDismissed = jest.fn();
    const view = await render(<Dialog onDismissed={onDismissed} />);
    await finishAnimation();
    await view.rerender(<Dialog isVisible={false} onDismissed={onDismissed} />);
    // Stops 125 ms into the 250 ms exit, so the reopening meets a running animation.
    await act(async () => jest.advanceTimersByTime(DIALOG_ANIMATION_DURATION / 2));
    await view.rerender(<Dialog isVisible onDismissed={onDismissed} />);
    await finishAnimation();
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    expect(onDismissed).not.toHaveBeenCalled();
  });

  test('never shown, it draws nothing and reports nothing', async () => {
    const onDismissed = jest.fn();
    // Hidden from the start, there is no exit to play, so the end-of-closing report must not fire
    // either.
    await render(<Dialog isVisible={false} onDismissed={onDismissed} />);
    await finishAnimation();
    expect(screen.queryByText('Inside')).toBeNull();
    expect(onDismissed).not.toHaveBeenCalled();
  });
});
