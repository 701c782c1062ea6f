/*
 * Checks how loading and disabled combine in the button, what screen readers are told, and that
 * caller styles win over the defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Button from '.';

describe('Button', () => {
  // Only `disabled` blocks a press. The row with loading alone still expects one call, so callers
  // that must not run twice have to disable the button as well.
  test.each([
    // isLoading, disabled, shows spinner, press reported
    [false, false, false, true],
    [true, false, true, true],
    [false, true, false, false],
    [true, true, true, false],
  ])(
    'loading %s, disabled %s: spinner %s, press reported %s',
    async (isLoading, disabled, spinner, reported) => {
      const onPress = jest.fn();
      await render(<Button text="Save" isLoading={isLoading} disabled={disabled} onPress={onPress} />);
      expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
      expect(screen.queryByText('Save') !== null).toBe(!spinner);
      // The button is found by name even while the spinner hides the text, because the
      // accessibility label is taken from `text` and not from what is drawn.
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(onPress).toHaveBeenCalledTimes(reported ? 1 : 0);
    },
  );

  test('disabled draws at 0.7 opacity and says so to screen readers', async () => {
    await render(<Button text="Save" disabled />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ opacity: 0.7 });
    expect(button).toBeDisabled();
  });

  test('style slots are drawn over the defaults', async () => {
    await render(
      <Button
        text="OKEY"
        styles={{ button: { height: 35, backgroundColor: '#FFFFFF' }, text: { color: '#000000' } }}
      />,
    );
    expect(screen.getByRole('button', { name: 'OKEY' })).toHaveStyle({
      height: 35,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.getByText('OKEY')).toHaveStyle({ color: '#000000' });
  });
});
