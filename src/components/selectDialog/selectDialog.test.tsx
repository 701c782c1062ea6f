/*
 * Checks the dialog by what it renders and which callbacks it calls. The back handler module is
 * swapped for a fake whose Back and Escape presses the tests trigger themselves, and fake timers
 * let a test run the dialog's animation to its end. Messages are set up once before any test,
 * because rows are found by their looked-up labels and not by their keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupMessages } from '@/foundation/messages';
import type { FakeBackHandlerModule } from '@/platform/backHandler/testing';
import SelectDialog, { type SelectDialogProps, type SelectOption } from '.';
import { DIALOG_ANIMATION_DURATION } from '../popupDialog';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual and
// does not lean on an imported name.
jest.mock('@/platform/backHandler/backHandler', () =>
  jest.requireActual('@/platform/backHandler/testing').fakeBackHandlerModule(),
);

/**
 * Taken from the mocked module itself, so a press made here reaches the same fake that the
 * dialog's own import receives.
 */
const { fake } = jest.requireMock<FakeBackHandlerModule>('../../platform/backHandler/backHandler');

const OPTIONS: SelectOption[] = [
  { label: 'g_f_wpa_wpa2_l', value: 2 },
  { label: 'g_f_wep_l', value: 3 },
  { label: 'g_f_no_password_l', value: 1 },
];

beforeAll(() => setupMessages());
// queueMicrotask stays real, so work queued that way still runs while the clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * The extra 50 ms carry the clock past the last frame, so callbacks at the animation's end have
 * run before a test goes on.
 */
const finishAnimation = () => act(async () => jest.advanceTimersByTime(DIALOG_ANIMATION_DURATION + 50));
const row = (name: string) => screen.getByRole('button', { name });

/**
 * The props are spread last, so a test can override the defaults, as the one passing
 * isVisible={false} does.
 */
function Dialog(props: SelectDialogProps) {
  return <SelectDialog isVisible options={OPTIONS} {...props} />;
}

describe('SelectDialog', () => {
  test('rows show the looked-up labels in the given order', async () => {
    await render(<Dialog />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'WPA / WPA2',
      'WEP',
      'No password',
    ]);
  });

  test('a row tap reports its value and the dialog stays until its owner hides it', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    const view = await render(<Dialog onSelect={onSelect} onClose={onClose} />);
    await fireEvent.press(row('WEP'));
    await finishAnimation();
    expect(onSelect).toHaveBeenCalledWith(3);
    expect(onClose).not.toHaveBeenCalled();
    // The row outlives a full animation's time after the tap, which shows that choosing does not
    // start a hide.
    expect(row('WEP')).toBeOnTheScreen();

    await view.rerender(<Dialog isVisible={false} onSelect={onSelect} onClose={onClose} />);
    await finishAnimation();
    expect(screen.queryByRole('button', { name: 'WEP' })).toBeNull();
    // The count goes from 0 to 1 here, so onClose also reports a hide that the owner asked for.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap outside calls onClose', async () => {
    const onClose = jest.fn();
    await render(<Dialog onClose={onClose} />);
    await fireEvent(screen.getByTestId('popup-dialog-backdrop'), 'responderRelease');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Back', () => fake.pressBack()],
    ['Escape', () => fake.pressKey('Escape')],
  ])('%s calls onClose as a tap outside does', async (_, press) => {
    const onClose = jest.fn();
    await render(<Dialog onClose={onClose} />);
    await act(async () => {
      // The fake is called directly, not through fireEvent, so act is needed to flush the updates
      // it causes.
      press();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("a row reports to the owner's latest callback", async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = await render(<Dialog onSelect={first} />);
    // The same mounted dialog gets a new callback; a row holding on to the one from the first
    // render would call first.
    await view.rerender(<Dialog onSelect={latest} />);
    await fireEvent.press(row('No password'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(1);
  });
});
