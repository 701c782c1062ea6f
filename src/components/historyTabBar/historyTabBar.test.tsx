/*
 * Draws the bar at chosen pager positions by passing a plain `Animated.Value` where the navigator
 * would pass its own, then reads the interpolated styles. Presses are checked against a mocked
 * `navigate`, so no navigator is needed. The layout event is fired by hand, since the test
 * renderer measures nothing.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { setupMessages } from '@/foundation/messages';
import { navigate } from '@/services/navigation';
import { WINDOW_WIDTH } from '@/theme';
import HistoryTabBar from '.';

// The rest of the module stays real because the bar takes its `ROUTES` from it.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  navigate: jest.fn(),
}));

// The tests find the tabs by their translated words, so the messages must be set up before the
// first draw.
beforeAll(() => setupMessages());

/**
 * Holds just the two fields the bar reads, hence the cast. `index` stays 0 throughout, so the
 * changes in the styles come from the position alone.
 */
const STATE = {
  index: 0,
  routeNames: ['GenerateHistory', 'ScanHistory', 'FavoriteHistory'],
} as unknown as MaterialTopTabBarProps['state'];

/**
 * Note that `opacities` holds the label elements; their styles are compared by the caller.
 */
async function drawAt(p: number, onRefresh?: () => void) {
  await render(
    <HistoryTabBar
      state={STATE}
      position={new Animated.Value(p) as unknown as MaterialTopTabBarProps['position']}
      onRefresh={onRefresh}
    />,
  );
  return {
    opacities: ['Generate', 'Scan', 'Favorite'].map((label) => screen.getByText(label)),
    underline: screen.getByTestId('history-tab-underline'),
  };
}

describe('HistoryTabBar', () => {
  // Before a layout event the bar divides the window's width, so this is the expected tab width.
  const tab = WINDOW_WIDTH / 3;
  // At 1.25 the pager is a quarter of the way from Scan to Favorite. Scan has dropped to 1 - 0.25
  // × 0.35 = 0.9125, Favorite has risen to 0.65 + 0.25 × 0.35 = 0.7375, and Generate rests at
  // 0.65.
  test.each([
    [0, 0, [1, 0.65, 0.65]],
    [0.5, tab / 2, [0.825, 0.825, 0.65]],
    [1, tab, [0.65, 1, 0.65]],
    [1.25, tab * 1.25, [0.65, 0.9125, 0.7375]],
    [2, tab * 2, [0.65, 0.65, 1]],
  ])('at p = %f the underline is %f in and the labels are at %j', async (p, offset, opacities) => {
    const drawn = await drawAt(p);
    expect(drawn.underline).toHaveStyle({
      width: tab,
      height: 2,
      bottom: -1.5,
      transform: [{ translateX: offset }],
    });
    drawn.opacities.forEach((label, index) => expect(label).toHaveStyle({ opacity: opacities[index] }));
  });

  test('the underline takes a third of the tabs as measured, so it follows a resized window', async () => {
    const drawn = await drawAt(2);
    await fireEvent(screen.getByLabelText('History lists'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 50 } },
    });
    // 600 / 3 gives 200 for a tab, and position 2 moves the underline two tabs in, to 400.
    expect(drawn.underline).toHaveStyle({ width: 200, transform: [{ translateX: 400 }] });
  });

  test('the refresh button is there when the bar is given a refresh, and a press asks for it', async () => {
    const onRefresh = jest.fn();
    await drawAt(1, onRefresh);
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh the list' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a press navigates to the tab route', async () => {
    await drawAt(1);
    await fireEvent.press(screen.getByRole('tab', { name: 'Favorite' }));
    expect(navigate).toHaveBeenCalledWith({ page: 'FavoriteHistory' });
  });
});
