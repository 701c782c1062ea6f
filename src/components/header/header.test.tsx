/*
 * Tests the header through roles and accessible labels, the way a screen reader finds its parts.
 * The navigation service is mocked, so a back press is counted and no screen changes. Icons are
 * checked by looking for the glyph's text inside the button that carries the label, which ties
 * each picture to its meaning.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { back } from '@/services/navigation';
import Header from '.';
import { glyphText } from '../testing';

// Jest hoists this call above the imports, so the `back` imported here and the one the header
// calls are the same mock.
jest.mock('@/services/navigation', () => ({ back: jest.fn() }));

// The mock is shared by the tests of this file. Without the reset, the back press of the first
// test would still be counted in the last one, which expects no call.
beforeEach(() => jest.clearAllMocks());

/**
 * Labels in tree order, so one comparison checks order, count and absence. `getAllByRole` throws
 * when there is no button, which is why the tab test queries instead.
 */
const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('Header', () => {
  test('shows the title and a back button that goes one screen back', async () => {
    await render(<Header title="Result" />);
    expect(screen.getByRole('header', { name: 'Result' })).toBeOnTheScreen();
    expect(labels()).toEqual(['Back']);
    const backButton = screen.getByRole('button', { name: 'Back' });
    expect(within(backButton).getByText(glyphText('Ionicons', 'md-chevron-back'))).toBeOnTheScreen();
    await fireEvent.press(backButton);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test("a tab's header has its title and no way back", async () => {
    await render(<Header title="More" showBack={false} />);
    expect(screen.getByRole('header', { name: 'More' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test.each([
    [false, 'Add to favorites', 'hearto'],
    [true, 'Remove from favorites', 'heart'],
  ])('favorited %s: the heart reads %j and draws AntDesign %s', async (isFavorited, label, glyph) => {
    await render(<Header right={['favorite']} isFavorited={isFavorited} />);
    expect(
      within(screen.getByRole('button', { name: label })).getByText(glyphText('AntDesign', glyph)),
    ).toBeOnTheScreen();
  });

  test('right keys draw in the given order, unknown keys draw nothing, presses report their key', async () => {
    const onRightPress = jest.fn();
    await render(
      <Header right={['download', 'bogus', 'share', 'favorite', 'plus']} onRightPress={onRightPress} />,
    );
    // Five keys give four actions: 'bogus' is dropped and its neighbours close up.
    expect(labels()).toEqual([
      'Back',
      'Save image',
      'Share image',
      'Add to favorites',
      'Add to generated codes',
    ]);
    for (const [name, family, glyph] of [
      ['Save image', 'Feather', 'download'],
      ['Share image', 'Ionicons', 'md-share-social-outline'],
      ['Add to generated codes', 'AntDesign', 'plus'],
    ] as const) {
      expect(
        within(screen.getByRole('button', { name })).getByText(glyphText(family, glyph)),
      ).toBeOnTheScreen();
    }
    for (const name of ['Save image', 'Share image', 'Add to favorites', 'Add to generated codes']) {
      await fireEvent.press(screen.getByRole('button', { name }));
    }
    // Comparing the whole call list also catches a doubled, missing or swapped report.
    expect(onRightPress.mock.calls).toEqual([['download'], ['share'], ['favorite'], ['plus']]);
    expect(back).not.toHaveBeenCalled();
  });
});
