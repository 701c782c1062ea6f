/*
 * Renders the field and reads the props that arrive at the native input, which shows what is
 * defaulted, overridden or passed through.
 */
import { render, screen } from '@testing-library/react-native';

import { FONT_COLOR } from '@/theme';
import Input from '.';

describe('Input', () => {
  // An explicit `undefined` still picks the default colour, as destructuring defaults do.
  test.each([
    [undefined, FONT_COLOR],
    ['#737373', '#737373'],
  ])(
    'placeholder colour given %s is %s (the theme text colour by default); the placeholder names the field',
    async (given, colour) => {
      await render(<Input placeholder="Phone number" placeholderTextColor={given} />);
      // No label was given, so this lookup succeeds through the fallback to the placeholder.
      const field = screen.getByLabelText('Phone number');
      expect(field.props.placeholderTextColor).toBe(colour);
    },
  );

  test("the caller's style is drawn over the default and other settings reach the field", async () => {
    const onChangeText = jest.fn();
    await render(
      <Input
        accessibilityLabel="Note"
        keyboardType="numeric"
        style={{ height: 90 }}
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByLabelText('Note');
    // The height proves the override, while the border and font prove that the defaults beside it
    // survive.
    expect(field).toHaveStyle({ height: 90, borderWidth: 1, fontFamily: 'Montserrat-Regular' });
    expect(field.props.keyboardType).toBe('numeric');
    // Calls the prop directly: this checks that the handler is passed on, not that typing fires
    // it.
    field.props.onChangeText('12');
    expect(onChangeText).toHaveBeenCalledWith('12');
  });
});
