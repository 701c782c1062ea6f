/*
 * Checks which of screenLayout's two arrangements each window gets, and the sizes that come with
 * it. The scale ratio comes from the whole window, while the height passed on is the smaller body.
 * Expected sizes are rebuilt from the exported design units times that ratio, so they follow a
 * change to either.
 */
import { scaleRatio } from '@/theme';
import {
  COLUMN_MAX_WIDTH,
  DESIGN_MIN,
  DESIGN_ROOM,
  PANEL_COLUMN_WIDTH,
  ROW_MAX_WIDTH,
  screenLayout,
} from './layout';

// Bodies as the screen measures them: the window less the header, at the window's scale ratio.
describe('screenLayout', () => {
  test.each([
    ['a 360 x 740 phone', 360, 740],
    ['a 390 x 844 phone', 390, 844],
  ])('%s keeps one column and gives the panel room for every setting', (_, width, height) => {
    const ratio = scaleRatio(width, height);
    const layout = screenLayout(width, height - 45 * ratio, ratio);
    expect(layout.sideBySide).toBe(false);
    expect(layout.contentWidth).toBe(width);
    // The full panel height shows that the body holds 404 * ratio + 260 units; a 740-high window
    // does so up to a ratio of about 1.069.
    expect(layout.designHeight).toBeCloseTo(DESIGN_ROOM * ratio, 6);
  });

  test.each([
    ['a 1366 x 900 desktop', 1366, 900],
    ['a phone turned sideways', 844, 390],
  ])('%s puts the panel beside the code, centred within a readable width', (_, width, height) => {
    const ratio = scaleRatio(width, height);
    const body = height - 45 * ratio;
    const layout = screenLayout(width, body, ratio);
    expect(layout.sideBySide).toBe(true);
    expect(layout.contentWidth).toBeLessThanOrEqual(Math.min(width, ROW_MAX_WIDTH));
    // Half the content is the upper limit, which is what leaves the code its equal share on a
    // narrow row.
    expect(layout.panelWidth).toBeCloseTo(Math.min(PANEL_COLUMN_WIDTH * ratio, layout.contentWidth / 2), 6);
    expect(layout.designHeight).toBeLessThanOrEqual(body);
    // The code keeps at least as much width as the panel.
    expect(layout.contentWidth - layout.panelWidth).toBeGreaterThanOrEqual(layout.panelWidth);
  });

  test('a tall tablet keeps one column no wider than a large phone at its scale', () => {
    const ratio = scaleRatio(1024, 1366);
    const layout = screenLayout(1024, 1300, ratio);
    // A portrait body can never sit side by side, however wide it is.
    expect(layout).toMatchObject({ sideBySide: false, contentWidth: COLUMN_MAX_WIDTH * ratio });
  });

  test('a short portrait window shrinks the panel, never below its least height', () => {
    const ratio = scaleRatio(320, 400);
    const layout = screenLayout(320, 370, ratio);
    expect(layout.sideBySide).toBe(false);
    // Only 110 - 64 * ratio units remain here after the code and its text, so the 150 * ratio
    // minimum wins at any ratio above about 0.514.
    expect(layout.designHeight).toBeCloseTo(DESIGN_MIN * ratio, 6);
    expect(layout.designHeight).toBeLessThan(DESIGN_ROOM * ratio);
  });
});
