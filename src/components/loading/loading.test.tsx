/*
 * Covers the spinner and the notice together because they share one rule: while hidden they render
 * null, not an empty box that would take up space.
 */
import { render, screen } from '@testing-library/react-native';

import Loading from '.';
import Notice from '../notice';

describe('Loading and Notice', () => {
  test.each([
    ['Loading', <Loading key="l" isVisible={false} />],
    ['relative Loading', <Loading key="r" isVisible={false} relative />],
    ['Notice', <Notice key="n" isVisible={false} text="No history" />],
  ])('hidden %s draws nothing', async (_, element) => {
    await render(element);
    expect(screen.toJSON()).toBeNull();
  });

  test('a floating spinner sits in a zero-size box at the centre; a relative one takes its place', async () => {
    const view = await render(<Loading isVisible styles={{ container: { marginVertical: 10 } }} />);
    // Looked up anew on each call, so the check after the rerender reads the current tree. The
    // label sits on the spinner, which makes its parent the box.
    const box = () => screen.getByLabelText('Loading').parent;
    expect(box()).toHaveStyle({
      position: 'absolute',
      top: '50%',
      left: '50%',
      width: 0,
      height: 0,
      marginVertical: 10,
    });
    await view.rerender(<Loading isVisible relative />);
    // Without the absolute position the box takes part in the parent's layout.
    expect(box()).not.toHaveStyle({ position: 'absolute' });
  });

  test('a shown Notice has its text', async () => {
    await render(<Notice isVisible text="No history" />);
    expect(screen.getByText('No history')).toBeOnTheScreen();
  });
});
