/*
 * Checks the list row on two levels. The first two groups render `MainItem` and query the screen
 * for what a user or a screen reader would find: labels, buttons, the icon and the shown text. The
 * last group calls `sameRowData` directly, without rendering, to pin down which prop changes count
 * as new data. Nearly all tests share one fixed creation date, so the expected date text is a
 * constant.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { IMAGES } from '@/assets/images';
import MainItem, { sameRowData, type MainItemProps } from '.';
import { glyphText } from '../testing';

/**
 * Months count from zero, so 2 is March and the row's date text is 2024-03-05 14:07. The date is
 * built from local parts, which keeps that text the same in whatever time zone the tests run.
 */
const CREATED = new Date(2024, 2, 5, 14, 7);

// The icon is decoration, hidden from screen readers; these checks look at it all the same.
const HIDDEN = { includeHiddenElements: true };

describe('MainItem', () => {
  test('a result row shows the value and no date or buttons', async () => {
    const onPress = jest.fn();
    await render(
      <MainItem itemType="result" value="https://example.com" createdAt={CREATED} onPress={onPress} />,
    );
    // The one button is the row itself, so this count also proves that the heart and Delete are
    // absent. A date is passed on purpose: a result row must leave it out even when it has one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('2024-03-05 14:07')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'https://example.com' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The label names what a press will do, while the glyph shows the present state. A row that is
  // not a favourite therefore reads "Add to favorites" beside `hearto`.
  test.each([
    [false, 'Add to favorites', 'hearto'],
    [true, 'Remove from favorites', 'heart'],
  ])(
    'a history row, favorited %s: date, heart %s and delete',
    async (isFavorited, heartLabel, heartGlyph) => {
      const onPress = jest.fn();
      const onFavorite = jest.fn();
      const onDelete = jest.fn();
      await render(
        <MainItem
          itemType="history"
          value="hello"
          createdAt={CREATED}
          isFavorited={isFavorited}
          onPress={onPress}
          onFavorite={onFavorite}
          onDelete={onDelete}
        />,
      );
      expect(screen.getByText('2024-03-05 14:07')).toBeOnTheScreen();
      const heart = screen.getByRole('button', { name: heartLabel });
      expect(within(heart).getByText(glyphText('AntDesign', heartGlyph))).toBeOnTheScreen();
      await fireEvent.press(heart);
      await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      // The leading 0 matters most: a press on the heart or on Delete must not also count as a
      // press on the row around it.
      expect([onPress, onFavorite, onDelete].map((callback) => callback.mock.calls.length)).toEqual([
        0, 1, 1,
      ]);
    },
  );

  test('a glyph icon is drawn in its colours; a picture icon as an image; no icon draws neither', async () => {
    // `as const` keeps `type` and `name` as literal types; widened to plain strings they would no
    // longer select a member of the icon's union type.
    const glyph = {
      type: 'Ionicons',
      name: 'md-scan-circle',
      color: '#FFFFFF',
      backgroundColor: '#123456',
    } as const;
    const view = await render(<MainItem itemType="result" value="v" icon={glyph} />);
    expect(screen.getByText(glyphText('Ionicons', 'md-scan-circle'), HIDDEN)).toHaveStyle({
      color: '#FFFFFF',
      backgroundColor: '#123456',
      borderRadius: 4,
    });

    await view.rerender(
      <MainItem itemType="result" value="v" icon={{ type: 'Image', name: 'isbn', source: IMAGES.isbn }} />,
    );
    // A child in the rendered tree may be a plain string, so the next check rules that out before
    // it reads `type`.
    const picture = screen.getByTestId('main-item-icon', HIDDEN).children[0];
    expect(typeof picture !== 'string' && picture.type).toBe('Image');

    await view.rerender(<MainItem itemType="result" value="v" />);
    expect(screen.queryByTestId('main-item-icon', HIDDEN)).toBeNull();
  });
});

describe('the row text', () => {
  // For a Wi-Fi code the row shows the network name only, `home` here. The password must appear
  // neither as text nor in an accessibility label, where a screen reader would speak it.
  test.each([
    ['history', 'WIFI:S:home;T:WPA;P:s3cret-pass;;', 'home'],
    ['result', 'WIFI:S:home;T:WPA;P:s3cret-pass;;', 'home'],
    ['history', 'https://example.org', 'https://example.org'],
  ] as const)('a %s row of %j shows %j', async (itemType, value, shown) => {
    await render(<MainItem itemType={itemType} value={value} createdAt={CREATED} />);
    expect(screen.getByTestId('main-item-value')).toHaveTextContent(shown, { exact: true });
    expect(screen.queryByText(/s3cret/)).toBeNull();
    expect(screen.queryByLabelText(/s3cret/)).toBeNull();
  });

  test('a value of 200,000 characters is drawn cut to a readable length', async () => {
    await render(<MainItem itemType="history" value={'7'.repeat(200_000)} createdAt={CREATED} />);
    const text = String(screen.getByTestId('main-item-value').props.children);
    // The bound is loose on purpose: the test fixes that the text is cut and ends in an ellipsis,
    // not the exact length.
    expect(text.length).toBeLessThan(400);
    expect(text.endsWith('…')).toBe(true);
  });
});

describe('a row is drawn again only for new data', () => {
  const base: MainItemProps = {
    itemType: 'history',
    value: 'a',
    createdAt: CREATED,
    isFavorited: false,
    // Each case below spreads `base` and changes one thing, so a failing case points at the field
    // responsible.
    onPress: () => undefined,
  };
  // The boolean is the expected answer of `sameRowData`: true means the row's data is unchanged.
  // Callbacks are ignored, and dates are compared by time, so a new `Date` holding the same moment
  // is still the same, while one 60,000 ms later is not.
  test.each<[string, MainItemProps, boolean]>([
    [
      'new callbacks only',
      { ...base, onPress: () => undefined, onFavorite: () => undefined, onDelete: () => undefined },
      true,
    ],
    ['an equal date in a new object', { ...base, createdAt: new Date(CREATED.getTime()) }, true],
    ['another value', { ...base, value: 'b' }, false],
    ['the favourite changed', { ...base, isFavorited: true }, false],
    ['another date', { ...base, createdAt: new Date(CREATED.getTime() + 60000) }, false],
    ['another item type', { ...base, itemType: 'result' }, false],
  ])('%s: same %s', (_, after, same) => {
    expect(sameRowData(base, after)).toBe(same);
  });
});
