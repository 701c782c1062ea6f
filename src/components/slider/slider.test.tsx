/*
 * Drives the slider's key handler directly through the rendered element's props and checks the
 * value passed to onValueChange. A shared helper renders a slider from 2 to 100 and returns that
 * callback with the element, so the expected numbers follow from a range of 98.
 */
import { act, render, screen } from '@testing-library/react-native';

import Slider from '.';

const press = (key: string) => ({ key, preventDefault: jest.fn() });

async function slider(props: { value?: number; disabled?: boolean; step?: number } = {}) {
  const onValueChange = jest.fn();
  await render(
    <Slider
      accessibilityLabel="Quiet zone"
      minimumValue={2}
      maximumValue={100}
      onValueChange={onValueChange}
      {...props}
    />,
  );
  return { onValueChange, element: screen.getByLabelText('Quiet zone') };
}

describe('slider keys', () => {
  // With no step, an arrow moves 98 / 20 = 4.9 and a page key 98 / 4 = 24.5, so 10 becomes 14.9 or
  // 34.5. ArrowDown from 3 would give -1.9 and is clamped to 2.
  test.each([
    ['ArrowRight', 10, 14.9],
    ['ArrowUp', 10, 14.9],
    ['ArrowLeft', 10, 5.1],
    ['ArrowDown', 3, 2],
    ['PageUp', 10, 34.5],
    ['Home', 50, 2],
    ['End', 50, 100],
  ])('%s from %d moves to %d', async (key, from, to) => {
    const { onValueChange, element } = await slider({ value: from });
    await act(async () => element.props.onKeyDown(press(key)));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // Compared to six decimals, since sums such as 10 + 4.9 are floating point.
    expect(onValueChange.mock.calls[0][0]).toBeCloseTo(to, 6);
  });

  test('a stepped slider moves by its step; the value range is announced', async () => {
    const { onValueChange, element } = await slider({ value: 10, step: 1 });
    await act(async () => element.props.onKeyDown(press('ArrowRight')));
    expect(onValueChange).toHaveBeenCalledWith(11);
    // Queried again, so the values read belong to the render after the key press.
    const { props } = screen.getByLabelText('Quiet zone');
    expect([props['aria-valuemin'], props['aria-valuemax'], props['aria-valuenow']]).toEqual([2, 100, 11]);
  });

  test.each([
    ['a disabled slider', { value: 10, disabled: true }, 'ArrowRight'],
    ['another key', { value: 10 }, 'Enter'],
  ])('%s ignores the key', async (_, props, key) => {
    const { onValueChange, element } = await slider(props);
    await act(async () => element.props.onKeyDown(press(key)));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
