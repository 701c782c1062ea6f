/*
 * Drives the toast provider through its public handle and checks what is drawn, what is announced
 * and when things close. The tests mount the provider, show toasts through toastRef and then move
 * a fake clock past the countdown and the exit animation. Errors, warnings and toasts with their
 * own content appear in a dialog window that takes Back and Escape, while other reports appear as
 * snackbars that time out. The last group covers the toast function, which sends errors and
 * warnings to the alert queue instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupMessages } from '@/foundation/messages';
import { alertQueue } from '@/platform/alert';
import type { FakeBackHandlerModule } from '@/platform/backHandler/testing';
import {
  SNACKBAR_MIN_DURATION,
  ToastColorShemeEnum,
  toast,
  toastRef,
  type ToastOptions,
} from '@/services/toast';
import { GRAY_DARKER_BG } from '@/theme';
import { SHOW_HIDE_ANIMATION_DURATION, ToastProvider } from '.';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name.
jest.mock('@/platform/backHandler/backHandler', () =>
  jest.requireActual('@/platform/backHandler/testing').fakeBackHandlerModule(),
);

/**
 * The path has to lead to the same module as the mock above; then this is the very fake the
 * provider listens to, and its key presses reach the dialogs.
 */
const { fake } = jest.requireMock<FakeBackHandlerModule>('../../platform/backHandler/backHandler');

// Buttons are looked up by their English names, such as "Close", so the messages must be ready
// before the first render.
beforeAll(setupMessages);
// The back guard's own history pop is a microtask, as in browsers; only timers are faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Call this before show or hide: both read toastRef.current without checking that it is set.
 */
async function mountHost() {
  await render(
    <ToastProvider>
      <Text>app</Text>
    </ToastProvider>,
  );
}

/**
 * The id is carried out through a variable because it is only known inside act, which also renders
 * the new toast before the test goes on.
 */
async function show(options: ToastOptions) {
  let id = '';
  await act(async () => {
    id = await toastRef.current!.show(options);
  });
  return id;
}

/**
 * The promise is kept rather than awaited inside act: with a fake clock the exit animation can
 * only end once the timers are advanced. Without an id the provider chooses which toast goes.
 */
async function hide(id?: string) {
  let done: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    done = toastRef.current!.hide(id);
    jest.advanceTimersByTime(SHOW_HIDE_ANIMATION_DURATION + 50);
  });
  return done;
}

/**
 * Timers that fire here change React state, so the clock moves inside act and the result is
 * rendered before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const dialogWindowShown = () => screen.queryByTestId('toast-dialog-window') !== null;

describe('dialog toasts', () => {
  test('dialogs stack; hide() removes the oldest and keeps the newer on top', async () => {
    await mountHost();
    await show({ message: 'first', type: 'error' });
    await show({ message: 'second', type: 'error' });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    await expect(hide()).resolves.toBe(true);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('hide() with nothing shown completes at once', async () => {
    await mountHost();
    // Called without the helper above, so the clock stands still and a hide that waited for an
    // animation would never resolve.
    await expect(toastRef.current!.hide()).resolves.toBe(true);
  });

  test('an error stays in the dialog window until it is closed, however long it waits', async () => {
    await mountHost();
    await show({ message: 'Storage failed', type: 'error' });
    await wait(60_000);
    expect(dialogWindowShown()).toBe(true);
    expect(screen.getByTestId('toast-card')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      jest.advanceTimersByTime(SHOW_HIDE_ANIMATION_DURATION + 50);
    });
    expect(screen.queryByText('Storage failed')).toBeNull();
    expect(dialogWindowShown()).toBe(false);
  });

  test('a hidden close button and no render buttons leave no button row', async () => {
    await mountHost();
    await show({ message: 'blocked', type: 'error', closeButton: { canVisible: false } });
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The expected order is own content, message, close button, right button, bottom. The "m" in the
  // pattern matches every text with that letter in it, but the host's "app" has none and stays out
  // of the list.
  test('render builders draw their content, buttons and bottom in order', async () => {
    await mountHost();
    await show({
      message: 'm',
      render: {
        content: () => <Text>content</Text>,
        bottom: () => <Text>bottom</Text>,
        button: { right: () => <Text>right</Text> },
      },
      closeButton: { text: 'Later' },
    });
    const texts = screen.getAllByText(/content|m|Later|right|bottom/).map((node) => node.props.children);
    expect(texts).toEqual(['content', 'm', 'Later', 'right', 'bottom']);
  });

  test('the close button closes its own toast and onClose runs after the exit animation', async () => {
    await mountHost();
    const onClose = jest.fn();
    await show({ message: 'bye', type: 'warning', onClose });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      // The clock stops 50 ms before the animation ends, when onClose must not have run yet; the
      // 200 ms that follow carry it 150 ms past the end.
      jest.advanceTimersByTime(SHOW_HIDE_ANIMATION_DURATION - 50);
    });
    expect(onClose).not.toHaveBeenCalled();
    await wait(200);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('bye')).toBeNull();
  });

  test('a dark scheme set before survives the clearing after the last toast', async () => {
    await mountHost();
    await act(async () => toastRef.current!.setColorSheme(ToastColorShemeEnum.dark));
    const id = await show({ message: 'x', type: 'error' });
    // This hides the only toast, so the provider is empty before "y" is shown and the scheme has
    // to outlast that.
    await hide(id);
    await show({ message: 'y', type: 'error' });
    const card = screen.getByTestId('toast-card');
    // A style prop can be a nested list with empty entries. It is flattened and merged from left
    // to right, so a later colour wins, as it does in React Native.
    const style = Object.assign({}, ...[card.props.style].flat(Infinity).filter(Boolean));
    expect(style.backgroundColor).toBe(GRAY_DARKER_BG);
  });

  // Back and Escape take the newest dialog, unlike hide() without an id, which takes the oldest.
  // The second press shows that the older dialog can still be closed the same way.
  test.each([
    ['Escape', () => fake.pressKey('Escape')],
    ['the browser Back', () => fake.pressBack()],
  ])('%s closes the newest dialog only, and the page stays where it was', async (_, press) => {
    await mountHost();
    const depth = fake.depth();
    await show({ message: 'older', type: 'error' });
    await show({ message: 'No results', type: 'warning' });
    // The press has an act of its own, so the history pop, a microtask, can finish before the
    // clock moves.
    await act(async () => {
      press();
    });
    await wait(SHOW_HIDE_ANIMATION_DURATION + 50);
    expect(screen.queryByText('No results')).toBeNull();
    expect(screen.getByText('older')).toBeOnTheScreen();
    await act(async () => {
      press();
    });
    await wait(SHOW_HIDE_ANIMATION_DURATION + 50);
    expect(screen.queryByText('older')).toBeNull();
    // The guard's own entry is gone again: Back never went below the page.
    expect(fake.depth()).toBe(depth);
  });

  test('a dialog made to block swallows Back and stays', async () => {
    await mountHost();
    // Both ways out are switched off, the tap outside and the close button; Back has to respect
    // that too.
    await show({
      message: 'The store cannot be opened',
      type: 'error',
      canCloseOutsideClick: false,
      closeButton: { canVisible: false },
    });
    await act(async () => {
      fake.pressBack();
    });
    await wait(SHOW_HIDE_ANIMATION_DURATION + 50);
    expect(screen.getByText('The store cannot be opened')).toBeOnTheScreen();
  });
});

describe('snackbars', () => {
  test('"Copied" is a snackbar in a polite live region, outside the dialog window, with no type icon', async () => {
    await mountHost();
    // No type is given, and that alone makes it a snackbar.
    await show({ message: 'Copied' });
    expect(dialogWindowShown()).toBe(false);
    const stack = screen.getByTestId('snackbar-stack');
    expect(stack.props.role).toBe('status');
    expect(stack.props['aria-live']).toBe('polite');
    // Taps beside the snackbar reach the screen.
    expect(stack.props.pointerEvents).toBe('box-none');
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-card')).toBeNull();
    // It fades in to be seen, not only to be there.
    await wait(SHOW_HIDE_ANIMATION_DURATION + 50);
    expect(screen.getByTestId('snackbar')).toHaveStyle({ opacity: 1 });
  });

  test('a snackbar closes itself when its time is up and then runs onClose', async () => {
    await mountHost();
    const onClose = jest.fn();
    await show({ message: 'Saved', type: 'success', onClose });
    // A text this short gets the minimum time. The first wait ends 100 ms before it is up; the
    // second covers those 100 ms, the exit animation and a margin of 50.
    await wait(SNACKBAR_MIN_DURATION - 100);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await wait(100 + SHOW_HIDE_ANIMATION_DURATION + 50);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('its countdown waits while the pointer rests on it', async () => {
    await mountHost();
    await show({ message: 'Exported', type: 'success' });
    // The pointer arrives before the clock has moved, so the full time is still left when it
    // leaves, however long it stayed.
    await act(async () => fireEvent(screen.getByTestId('snackbar'), 'pointerEnter'));
    await wait(SNACKBAR_MIN_DURATION * 3);
    expect(screen.getByText('Exported')).toBeOnTheScreen();
    await act(async () => fireEvent(screen.getByTestId('snackbar'), 'pointerLeave'));
    await wait(SNACKBAR_MIN_DURATION + SHOW_HIDE_ANIMATION_DURATION);
    expect(screen.queryByText('Exported')).toBeNull();
  });

  test('its close button dismisses it at once', async () => {
    await mountHost();
    await show({ message: 'Deleted', type: 'info' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      jest.advanceTimersByTime(SHOW_HIDE_ANIMATION_DURATION + 50);
    });
    expect(screen.queryByText('Deleted')).toBeNull();
  });

  test('its action closes it and runs the callback once', async () => {
    await mountHost();
    const undo = jest.fn();
    await show({ message: 'Deleted', type: 'success', action: { label: 'Undo', onPress: undo } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      jest.advanceTimersByTime(SHOW_HIDE_ANIMATION_DURATION + 50);
    });
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Deleted')).toBeNull();
  });

  test('a snackbar does not take Back: the page keeps its history as it was', async () => {
    await mountHost();
    const depth = fake.depth();
    await show({ message: 'Copied' });
    expect(fake.depth()).toBe(depth);
    // With no dialog up, Escape finds nobody to take it and the fake answers false.
    expect(fake.pressKey('Escape')).toBe(false);
  });

  // The first toast has type "info" yet opens as a dialog, because it brings its own content; the
  // same type without a render builder gives a snackbar. The snackbar's countdown must then remove
  // only itself.
  test('while a dialog is up a snackbar is drawn over it, and the dialog outlives it', async () => {
    await mountHost();
    await show({
      message: 'Join this network by hand',
      type: 'info',
      render: { content: () => <Text>details</Text> },
    });
    await show({ message: 'Copied' });
    expect(dialogWindowShown()).toBe(true);
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    await wait(SNACKBAR_MIN_DURATION + SHOW_HIDE_ANIMATION_DURATION + 50);
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('details')).toBeOnTheScreen();
  });
});

describe('toast', () => {
  test.each([
    ['error', 'Error'],
    ['warning', 'Warning'],
  ])('a %s report becomes an alert titled "%s" with its one default button', (type, title) => {
    // No provider is mounted here: these reports go to the alert queue and not to the toast views.
    toast({ message: 'Not saved.', type });
    const shown = alertQueue.current()!;
    expect(shown).toMatchObject({ title, message: 'Not saved.', buttons: [{ text: 'OK' }] });
    // The queue is shared by the whole module, so the alert is answered to leave it empty for the
    // next test.
    alertQueue.answer(shown, shown.buttons[0]);
    expect(alertQueue.current()).toBeUndefined();
  });

  test.each([['success'], ['info'], [undefined]])('a %s report is a snackbar, not an alert', async (type) => {
    await mountHost();
    await act(async () => toast({ message: 'Saved.', type }));
    expect(alertQueue.current()).toBeUndefined();
    expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
    expect(screen.getByText('Saved.')).toBeOnTheScreen();
  });
});
