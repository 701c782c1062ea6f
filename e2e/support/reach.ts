// What a hand can reach. `controlsOutsideWindow` lists every visible control (button, link, field,
// switch, tab, slider, anything with a control role) that lies, wholly or in part, outside the
// window; a control hidden in a scroll view's overflow counts as reachable when the scroll view
// itself is in the window, one cut off by a container that cannot scroll (or by the window, since
// the page never scrolls) is not. `expectEveryControlInWindow` waits for that list to be empty.
// `wheelScroll` and `touchScroll` move a scroll view the way a mouse and a finger do.
import type { CDPSession, Page } from 'playwright-core';

export interface OutOfReach {
  /** Role and accessible name, or tag and text, as a person would name the control. */
  control: string;
  box: { x: number; y: number; width: number; height: number };
  /** Where it was cut off: "window" or the clipping container's description. */
  cutBy: string;
}

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[contenteditable="true"]',
  ...['button', 'link', 'switch', 'tab', 'checkbox', 'radio', 'slider', 'menuitem', 'option', 'textbox', 'combobox', 'spinbutton'].map(
    (role) => `[role="${role}"]`,
  ),
].join(',');

export function controlsOutsideWindow(page: Page): Promise<OutOfReach[]> {
  return page.evaluate((selector) => {
    const SLACK = 1;
    type Box = { left: number; top: number; right: number; bottom: number };
    const boxOf = (element: Element): Box => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const inside = (inner: Box, outer: Box) =>
      inner.left >= outer.left - SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    const describe = (element: Element) => {
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.textContent ?? '').trim().slice(0, 40);
      return `${role} "${name}"`;
    };
    // Out of sight on purpose: a tab page off screen, a screen under another, a closed panel.
    const isShown = (element: HTMLElement) => {
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const scrolls = (element: HTMLElement, axis: 'x' | 'y') => {
      const overflow = getComputedStyle(element)[axis === 'x' ? 'overflowX' : 'overflowY'];
      const room = axis === 'x' ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight;
      return (overflow === 'auto' || overflow === 'scroll') && room > 0;
    };
    const clips = (element: HTMLElement) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };

    const found: OutOfReach[] = [];
    const window_: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      // A control inside another control (a tab's inner button) is reached through the outer one.
      (element) => isShown(element) && !element.parentElement?.closest(selector),
    );
    for (const control of controls) {
      let target: Box = boxOf(control);
      let cutBy: string | undefined;
      for (let node = control.parentElement; node && node !== document.body && !cutBy; node = node.parentElement) {
        if (!clips(node)) continue;
        const frame = boxOf(node);
        if (inside(target, frame)) continue;
        // In a scroll view's overflow: reachable by scrolling it, if the scroll view is reachable.
        const hiddenAcross = target.left < frame.left - SLACK || target.right > frame.right + SLACK;
        const hiddenAlong = target.top < frame.top - SLACK || target.bottom > frame.bottom + SLACK;
        if ((!hiddenAcross || scrolls(node, 'x')) && (!hiddenAlong || scrolls(node, 'y'))) target = frame;
        else cutBy = describe(node) + ` ${node.className}`.trimEnd();
      }
      if (!cutBy && !inside(target, window_)) cutBy = 'window';
      if (cutBy) {
        const box = control.getBoundingClientRect();
        found.push({
          control: describe(control),
          box: { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) },
          cutBy,
        });
      }
    }
    return found;
  }, CONTROLS);
}

/** Waits until every visible control lies inside the window; fails with those that do not. */
export async function expectEveryControlInWindow(page: Page, where = '', timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  let outside = await controlsOutsideWindow(page);
  while (outside.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(100);
    outside = await controlsOutsideWindow(page);
  }
  expect({ where, outside }).toEqual({ where, outside: [] });
}

export interface Point {
  x: number;
  y: number;
}

/** Turns the mouse wheel over `at`, `notches` times of `delta` pixels (positive scrolls down). */
export async function wheelScroll(page: Page, at: Point, notches: number, delta = 300): Promise<void> {
  await page.mouse.move(at.x, at.y);
  for (let notch = 0; notch < notches; notch += 1) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(50);
  }
}

let touchId = 100;

/**
 * One finger drags from `from` by `distance` pixels up (positive) or down, in small steps, and
 * lifts. Each drag gets its own touch id, or Chromium joins it to the last one.
 */
export async function touchScroll(touch: CDPSession, from: Point, distance: number, steps = 12): Promise<void> {
  const id = (touchId += 1);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id }] });
  for (let step = 1; step <= steps; step += 1) {
    const y = from.y - (distance * step) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y, id }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
