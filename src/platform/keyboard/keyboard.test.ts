/*
 * Runs dismiss against a fake document whose focused element only records blur calls, which shows
 * which kinds of focus are given up and which are kept.
 */
import { keyboard } from './keyboard';

const saved = (globalThis as { document?: unknown }).document;
// The document global is replaced whole, so its saved value is put back even when that is
// undefined.
afterEach(() => Object.assign(globalThis, { document: saved }));

describe('keyboard.dismiss', () => {
  test.each([
    ['INPUT', false, true],
    ['TEXTAREA', false, true],
    ['DIV', true, true],
    ['BUTTON', false, false],
    ['DIV', false, false],
  ])('focus on %s (editable %s): blurred %s', (tagName, isContentEditable, blurred) => {
    const blur = jest.fn();
    Object.assign(globalThis, { document: { activeElement: { tagName, isContentEditable, blur } } });
    keyboard.dismiss();
    expect(blur).toHaveBeenCalledTimes(blurred ? 1 : 0);
  });
});
