import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { alertQueue } from '../../platform/alert';
import { setupMessages } from '../../shell/messages';
import { SHOW_HIDE_ANIMATION_DURATION, ToastColorShemeEnum, ToastProvider, toast, toastRef, type ToastOptions } from '.';

beforeAll(setupMessages);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function mountHost() {
  await render(
    <ToastProvider>
      <Text>app</Text>
    </ToastProvider>,
  );
}

async function show(options: ToastOptions) {
  let id = '';
  await act(async () => {
    id = await toastRef.current!.show(options);
  });
  return id;
}

async function hide(id?: string) {
  let done: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    done = toastRef.current!.hide(id);
    jest.advanceTimersByTime(SHOW_HIDE_ANIMATION_DURATION + 50);
  });
  return done;
}

describe('toasts', () => {
  test('toasts stack; hide() removes the oldest and keeps the newer on top', async () => {
    await mountHost();
    await show({ message: 'first' });
    await show({ message: 'second' });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    await expect(hide()).resolves.toBe(true);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('hide() with nothing shown completes at once', async () => {
    await mountHost();
    await expect(toastRef.current!.hide()).resolves.toBe(true);
  });

  test('a toast without type shows only its message and the Close button', async () => {
    await mountHost();
    await show({ message: 'Copied' });
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryByText(/[\uE000-\uF8FF]/)).toBeNull();
  });

  test('a hidden close button and no render buttons leave no button row', async () => {
    await mountHost();
    await show({ message: 'blocked', type: 'error', closeButton: { canVisible: false } });
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('render builders draw their content, buttons and bottom in order', async () => {
    await mountHost();
    await show({
      message: 'm',
      render: { content: () => <Text>content</Text>, bottom: () => <Text>bottom</Text>, button: { right: () => <Text>right</Text> } },
      closeButton: { text: 'Later' },
    });
    const texts = screen.getAllByText(/content|m|Later|right|bottom/).map((node) => node.props.children);
    expect(texts).toEqual(['content', 'm', 'Later', 'right', 'bottom']);
  });

  test('the close button closes its own toast and onClose runs after the exit animation', async () => {
    await mountHost();
    const onClose = jest.fn();
    await show({ message: 'bye', onClose });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      jest.advanceTimersByTime(SHOW_HIDE_ANIMATION_DURATION - 50);
    });
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('bye')).toBeNull();
  });

  test('a dark scheme set before survives the clearing after the last toast', async () => {
    await mountHost();
    await act(async () => toastRef.current!.setColorSheme(ToastColorShemeEnum.dark));
    const id = await show({ message: 'x' });
    await hide(id);
    await show({ message: 'y' });
    const card = screen.getByTestId('toast-card');
    const style = Object.assign({}, ...[card.props.style].flat(Infinity).filter(Boolean));
    expect(style.backgroundColor).toBe('#222222');
  });
});

describe('toast', () => {
  test.each([
    ['success', 'Success'],
    ['error', 'Error'],
    ['info', 'Information'],
    ['warning', 'Warning'],
    ['other', ''],
  ])('a %s report becomes an alert titled "%s" with its one default button', (type, title) => {
    toast({ message: 'Saved.', type });
    const shown = alertQueue.current()!;
    expect(shown).toMatchObject({ title, message: 'Saved.', buttons: [{ text: 'OK' }] });
    alertQueue.answer(shown, shown.buttons[0]);
    expect(alertQueue.current()).toBeUndefined();
  });
});
