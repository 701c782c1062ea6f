// What a hand can reach. `controlsOutsideWindow` lists every visible control (button, link, field,
// switch, tab, slider, anything with a control role) that lies, wholly or in part, outside the
// window; a control hidden in a scroll view's overflow counts as reachable when the scroll view
// itself is in the window, one cut off by a container that cannot scroll (or by the window, since
// the page never scrolls) is not. `expectEveryControlInWindow` waits for that list to be empty.
// `wheelScroll` and `touchScroll` move a scroll view the way a mouse and a finger do.
// `scrollThrough` scrolls a scroll area to its end by one hand and tells which controls came within reach.
import type { CDPSession, Locator, Page } from 'playwright-core';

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
  ...[
    'button',
    'link',
    'switch',
    'tab',
    'checkbox',
    'radio',
    'slider',
    'menuitem',
    'option',
    'textbox',
    'combobox',
    'spinbutton',
  ].map((role) => `[role="${role}"]`),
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
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
          return false;
      }
      return true;
    };
    const scrolls = (element: HTMLElement, axis: 'x' | 'y') => {
      const overflow = getComputedStyle(element)[axis === 'x' ? 'overflowX' : 'overflowY'];
      const room =
        axis === 'x'
          ? element.scrollWidth - element.clientWidth
          : element.scrollHeight - element.clientHeight;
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
      for (
        let node = control.parentElement;
        node && node !== document.body && !cutBy;
        node = node.parentElement
      ) {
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
          box: {
            x: Math.round(box.x),
            y: Math.round(box.y),
            width: Math.round(box.width),
            height: Math.round(box.height),
          },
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
export async function touchScroll(
  touch: CDPSession,
  from: Point,
  distance: number,
  steps = 12,
): Promise<void> {
  const id = (touchId += 1);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id }] });
  for (let step = 1; step <= steps; step += 1) {
    const y = from.y - (distance * step) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y, id }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export type Hand = 'wheel' | 'touch';

interface ReachState {
  scrollTop: number;
  /** Controls of the scroll area wholly in view and the topmost thing at their centre. */
  reachable: string[];
}

/** Numbers the scroll area's controls, so that each is told apart across readings. */
async function numberControls(scroller: Locator): Promise<string[]> {
  return scroller.evaluate((element, selector) => {
    return [...element.querySelectorAll<HTMLElement>(selector)].map((control, index) => {
      control.dataset.reach = String(index);
      return `${index}:${control.getAttribute('aria-label') || control.textContent?.trim() || control.tagName}`;
    });
  }, CONTROLS);
}

function readReach(scroller: Locator): Promise<ReachState> {
  return scroller.evaluate((element) => {
    const area = element.getBoundingClientRect();
    const top = Math.max(area.top, 0);
    const bottom = Math.min(area.bottom, window.innerHeight);
    const reachable = [...element.querySelectorAll<HTMLElement>('[data-reach]')]
      .filter((control) => {
        const box = control.getBoundingClientRect();
        if (box.height < 1 || box.top < top - 0.5 || box.bottom > bottom + 0.5) return false;
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && control.contains(hit);
      })
      .map(
        (control) =>
          `${control.dataset.reach}:${control.getAttribute('aria-label') || control.textContent?.trim() || control.tagName}`,
      );
    return { scrollTop: element.scrollTop, reachable };
  });
}

/** Waits until the scroll position holds still (wheel and fling scrolling run on after the input). */
async function settled(scroller: Locator): Promise<ReachState> {
  let last = await readReach(scroller);
  for (let tries = 0; tries < 40; tries++) {
    await scroller.page().waitForTimeout(50);
    const next = await readReach(scroller);
    if (next.scrollTop === last.scrollTop) return next;
    last = next;
  }
  return last;
}

export interface Scrolling {
  /** Every control seen within reach at some scroll position. */
  reached: Set<string>;
  /** Every control of the scroll area. */
  all: string[];
  /** How far the area scrolled in all. */
  scrolled: number;
}

/**
 * Scrolls the area from its top to its end by wheel or by finger, checking at every stop that
 * no drawn control lies outside the window, and notes which controls came within reach.
 */
export async function scrollThrough(page: Page, scroller: Locator, hand: Hand): Promise<Scrolling> {
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  const all = await numberControls(scroller);
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the scroll area is not drawn');
  const visibleBottom = Math.min(box.y + box.height, page.viewportSize()!.height);
  // Over the area's left margin, so that no press starts on a control.
  const x = box.x + 6;
  const y = box.y + (visibleBottom - box.y) * 0.75;
  const distance = (visibleBottom - box.y) * 0.5;
  const touch = hand === 'touch' ? await page.context().newCDPSession(page) : undefined;
  const reached = new Set<string>();
  let state = await settled(scroller);
  const start = state.scrollTop;
  for (let moves = 0; moves < 60; moves++) {
    state.reachable.forEach((name) => reached.add(name));
    await expectEveryControlInWindow(page);
    if (touch) await touchScroll(touch, { x, y }, distance, 8);
    else {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, distance);
    }
    const next = await settled(scroller);
    if (next.scrollTop === state.scrollTop) break;
    state = next;
  }
  state.reachable.forEach((name) => reached.add(name));
  await touch?.detach();
  return { reached, all, scrolled: state.scrollTop - start };
}
