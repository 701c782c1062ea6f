/*
 * Drives the colour wheel through its layout, touch and key handlers and checks the hex colours it
 * reports. A layout event has to come first for touches, since the wheel has no size until then
 * and ignores them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ColorWheel from '.';

async function wheel(value: string | null) {
  const onChange = jest.fn();
  await render(
    <ColorWheel value={value} onChange={onChange} wheelLabel="Colour wheel" brightnessLabel="Brightness" />,
  );
  await act(async () => {
    // With the default thumb of 15 and slider of 10, the wheel's side is min(200, 240 - 10 - 30) =
    // 200, so its radius is 100.
    fireEvent(screen.getByTestId('color-wheel'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 240 } },
    });
  });
  return onChange;
}

// A finger going down at (x, y), as the responder system reports it.
function touch(x: number, y: number) {
  // Start, current and previous positions are equal, so the gesture has moved by nothing.
  const record = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    currentPageX: x,
    currentPageY: y,
    previousPageX: x,
    previousPageY: y,
  };
  // `PanResponder` reads `touchHistory` besides the native event, so both have to be present.
  return {
    nativeEvent: {
      locationX: x,
      locationY: y,
      pageX: x,
      pageY: y,
      touches: [],
      changedTouches: [],
      identifier: 0,
      timestamp: 0,
    },
    touchHistory: {
      touchBank: [{ ...record, startTimeStamp: 0, currentTimeStamp: 0, previousTimeStamp: 0 }],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 0,
    },
  };
}

describe('colour wheel', () => {
  test('a touch on the wheel picks the hue under it at full brightness, even from black', async () => {
    const onChange = await wheel('#000000');
    const target = screen.getByLabelText('Colour wheel');
    // The area is 200 wide with room below for the bar, so the wheel is 200 across: its right
    // edge at (200, 100) is hue 90 at full saturation.
    await act(async () => {
      target.props.onResponderGrant(touch(200, 100));
    });
    // Hue 90 lies halfway between yellow and green: red is 0.5, which rounds to 128 or `80`, and
    // green is full.
    expect(onChange).toHaveBeenLastCalledWith('#80ff00');
  });

  // From hue 0, a step of 15 gives the second channel 0.25, or `40`; left wraps to 345 and puts it
  // in blue. Down lowers saturation to 0.95, which lifts green and blue to 0.05, or `0d`.
  test.each([
    ['ArrowRight', '#ff4000'],
    ['ArrowLeft', '#ff0040'],
    ['ArrowDown', '#ff0d0d'],
  ])('%s on the wheel moves its point', async (key, color) => {
    const onChange = await wheel('#ff0000');
    await act(async () => {
      screen.getByLabelText('Colour wheel').props.onKeyDown({ key, preventDefault: () => undefined });
    });
    expect(onChange).toHaveBeenLastCalledWith(color);
  });

  test('the brightness keys darken and lighten; other keys do nothing', async () => {
    const onChange = await wheel('#ff0000');
    const bar = screen.getByLabelText('Brightness');
    await act(async () => {
      bar.props.onKeyDown({ key: 'Enter', preventDefault: () => undefined });
      bar.props.onKeyDown({ key: 'ArrowLeft', preventDefault: () => undefined });
    });
    // One call in all: Enter reported nothing, and the arrow took brightness from 1 to 0.95, where
    // 242.25 rounds to `f2`.
    expect(onChange.mock.calls).toEqual([['#f20000']]);
  });
});
