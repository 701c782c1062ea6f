/*
 * Renders the bar with a bare navigator state and checks labels, glyphs, selection and the route a
 * press asks for. Glyphs are recognised by the character the icon font draws for them, as an icon
 * is rendered as text.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setupMessages } from '@/foundation/messages';
import { navigate } from '@/services/navigation';
import TabBar, { TABS } from '.';
import { glyphText } from '../testing';

// Only navigate is replaced; the rest stays real because the tab table reads ROUTES from this
// module when it loads.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  navigate: jest.fn(),
}));

beforeAll(() => setupMessages());

/**
 * The bar reads nothing but index from the state, so the cast is enough.
 */
const stateAt = (index: number) => ({ index }) as MaterialTopTabBarProps['state'];

describe('TabBar', () => {
  test.each([0, 1, 2, 3])('on tab %i only that button shows its filled glyph', async (index) => {
    await render(<TabBar state={stateAt(index)} />);
    const buttons = screen.getAllByRole('tab');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Scan',
      'Generate',
      'History',
      'More',
    ]);
    // Every button is checked for each index, so a second highlighted tab would fail as well as a
    // missing one.
    TABS.forEach((tab, position) => {
      const glyph = position === index ? tab.selectedIcon : tab.icon;
      expect(within(buttons[position]).getByText(glyphText('Ionicons', glyph))).toBeOnTheScreen();
      if (position === index) expect(buttons[position]).toBeSelected();
      else expect(buttons[position]).not.toBeSelected();
    });
  });

  test('a press navigates to the tab route', async () => {
    await render(<TabBar state={stateAt(0)} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(navigate).toHaveBeenCalledWith({ page: 'HistoryNavigator' });
  });
});
