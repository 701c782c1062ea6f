/*
 * Checks which label the dropdown shows for a selected value, and how its choices open, report and
 * close. The real select dialog is rendered, with faked timers for its animation, a fake back
 * handler and a spy for the keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupMessages } from '@/foundation/messages';
import { keyboard } from '@/platform/keyboard';
import Dropdown from '.';
import { DIALOG_ANIMATION_DURATION } from '../popupDialog';
import type { SelectOption } from '../selectDialog';

jest.mock('@/platform/backHandler/backHandler', () =>
  jest.requireActual('@/platform/backHandler/testing').fakeBackHandlerModule(),
);
// Replaces the keyboard with a spy, so that a test can count the calls to `dismiss`.
jest.mock('@/platform/keyboard', () => ({ keyboard: { dismiss: jest.fn() } }));

/**
 * The first option has no value, so it stands for an undefined selection. The others mix a number
 * and a string on purpose, to show that the type counts in the match.
 */
const OPTIONS: SelectOption[] = [
  { label: 'barcode_phone_type_unknown' },
  { label: 'barcode_phone_type_work', value: 1 },
  { label: 'barcode_phone_type_home', value: '2' },
];

// The option labels are message keys, so the messages must be set up before names such as "Work"
// can be found.
beforeAll(() => setupMessages());
beforeEach(() => {
  // The keyboard spy is shared by all the tests, and calls left from an earlier one would spoil
  // the count.
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const finishAnimation = () => act(async () => jest.advanceTimersByTime(DIALOG_ANIMATION_DURATION + 50));
/**
 * The dropdown's own button is rendered before the dialog's rows, so it comes first in the list
 * even when the choices are open.
 */
const dropdownButton = () => screen.getAllByRole('button')[0];

describe('Dropdown', () => {
  // `'1'` and `2` match nothing because values are compared without conversion: the options hold
  // the number 1 and the string `'2'`. An unmatched value gives an empty label.
  test.each([
    [1, 'Work'],
    ['2', 'Home'],
    [undefined, 'Unknown'],
    ['1', ''],
    [2, ''],
    [7, ''],
  ])('selected %j shows %j', async (selected, label) => {
    await render(<Dropdown options={OPTIONS} selected={selected} />);
    // Without `exact`, the empty string would be found in any label and the last three rows would
    // prove nothing.
    expect(screen.getByTestId('dropdown-label')).toHaveTextContent(label, { exact: true });
  });

  test('a press hides the keyboard and opens the choices', async () => {
    await render(<Dropdown options={OPTIONS} selected={1} />);
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    await fireEvent.press(dropdownButton());
    expect(keyboard.dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  });

  test('choosing reports the value once and closes, even when tapped twice', async () => {
    const onSelect = jest.fn();
    await render(<Dropdown options={OPTIONS} selected={1} onSelect={onSelect} />);
    await fireEvent.press(dropdownButton());
    await finishAnimation();
    const home = screen.getByRole('button', { name: 'Home' });
    // Both presses use the element found while the dialog was open, so the second one arrives
    // while it is shrinking away.
    await fireEvent.press(home);
    await fireEvent.press(home);
    await finishAnimation();
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('2');
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  });

  test('a tap outside closes without a call', async () => {
    const onSelect = jest.fn();
    await render(<Dropdown options={OPTIONS} selected={1} onSelect={onSelect} />);
    await fireEvent.press(dropdownButton());
    await fireEvent(screen.getByTestId('popup-dialog-backdrop'), 'responderRelease');
    await finishAnimation();
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  });

  // Guards the reopening path: closing has to leave the state ready for another press.
  test('it can be opened again after closing', async () => {
    await render(<Dropdown options={OPTIONS} />);
    await fireEvent.press(dropdownButton());
    await fireEvent(screen.getByTestId('popup-dialog-backdrop'), 'responderRelease');
    await finishAnimation();
    await fireEvent.press(dropdownButton());
    await finishAnimation();
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  });
});
