/*
 * Renders the alert host against the real alert queue and checks what it shows, what each way of
 * closing does, and which button handler runs. Alerts enter through `alert.alert`, the host draws
 * the front one, and a button press, an outside tap or a fake Back or Escape answers it. The queue
 * is module state shared by the tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert, alertQueue } from '@/platform/alert';
import type { FakeBackHandlerModule } from '@/platform/backHandler/testing';
import AlertHost from '.';
import { DIALOG_ANIMATION_DURATION } from '../popupDialog';

// The factory loads the fake with `requireActual` inside itself, because Jest lifts `jest.mock`
// above the imports, where outer variables are not ready yet.
jest.mock('@/platform/backHandler/backHandler', () =>
  jest.requireActual('@/platform/backHandler/testing').fakeBackHandlerModule(),
);

/**
 * `requireMock` returns the instance already in Jest's module registry, so a key pressed on `fake`
 * reaches the rendered code rather than a second copy.
 */
const { fake } = jest.requireMock<FakeBackHandlerModule>('../../platform/backHandler/backHandler');

// `queueMicrotask` stays real so that work queued through it still runs while the faked timers
// stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(async () => {
  // Each answer brings the next waiting alert to the front, so the loop asks for the current one
  // again until none is left. No button is passed, so no handler runs.
  for (let open = alertQueue.current(); open; open = alertQueue.current()) alertQueue.answer(open);
  jest.useRealTimers();
});

const finishAnimation = () => act(async () => jest.advanceTimersByTime(DIALOG_ANIMATION_DURATION + 50));

async function confirm(options = {}) {
  const cancel = jest.fn();
  const ok = jest.fn();
  await act(async () =>
    alert.alert(
      '',
      'Are you sure you want to delete?',
      [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'OK', onPress: ok },
      ],
      options,
    ),
  );
  return { cancel, ok };
}

describe('AlertHost', () => {
  test('shows the message and its buttons in a dialog named by the message; a press runs that button once and closes', async () => {
    await render(<AlertHost />);
    const { cancel, ok } = await confirm();
    await finishAnimation();
    expect(screen.getByText('Are you sure you want to delete?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'OK',
    ]);
    // The first press empties the queue, but the host keeps the alert drawn while the dialog
    // shrinks. The second press therefore still finds the button and must have no effect.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await finishAnimation();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure you want to delete?')).toBeNull();
  });

  // The last column says whether the alert is still shown after the tap. With `{}` the
  // `cancelable` option is undefined, which counts as not cancelable.
  test.each([
    ['not cancelable', {}, true],
    ['cancelable', { cancelable: true }, false],
  ])('a tap outside an alert that is %s', async (_, options, stays) => {
    await render(<AlertHost />);
    const { cancel, ok } = await confirm(options);
    await finishAnimation();
    await fireEvent(screen.getByTestId('popup-dialog-backdrop'), 'responderRelease');
    await finishAnimation();
    expect(screen.queryByText('Are you sure you want to delete?') !== null).toBe(stays);
    expect(cancel).not.toHaveBeenCalled();
    expect(ok).not.toHaveBeenCalled();
  });

  test.each([
    ['Escape', () => fake.pressKey('Escape')],
    ['the browser Back', () => fake.pressBack()],
  ])('%s presses the cancel button', async (_, press) => {
    await render(<AlertHost />);
    const { cancel, ok } = await confirm();
    await finishAnimation();
    await act(async () => {
      press();
    });
    await finishAnimation();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure you want to delete?')).toBeNull();
  });

  test.each([
    ['one button: it is pressed', [{ text: 'OK' }], 'OK'],
    ['two choices and no cancel: neither is pressed', [{ text: 'Keep' }, { text: 'Replace' }], undefined],
  ])('Back closes an alert with %s, and the page stays where it was', async (_, buttons, pressed) => {
    await render(<AlertHost />);
    // Read before the alert opens, so that the final check can show Back took away only what the
    // alert itself had added.
    const depth = fake.depth();
    const presses: string[] = [];
    await act(async () =>
      alert.alert(
        'Error',
        'The file could not be read.',
        buttons.map((button) => ({ ...button, onPress: () => presses.push(button.text) })),
      ),
    );
    await finishAnimation();
    await act(async () => {
      fake.pressBack();
    });
    await finishAnimation();
    expect(screen.queryByText('The file could not be read.')).toBeNull();
    expect(presses).toEqual(pressed ? [pressed] : []);
    expect(fake.depth()).toBe(depth);
  });

  test('alerts asked for together are shown one after the other', async () => {
    await render(<AlertHost />);
    await act(async () => {
      alert.alert('First', 'one');
      alert.alert('Second', 'two');
    });
    await finishAnimation();
    expect(screen.getByText('First')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // No animation is waited for here: the queue goes straight from the first alert to the second,
    // so the dialog stays visible and only its content changes.
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await finishAnimation();
    expect(screen.queryByText('Second')).toBeNull();
  });
});
