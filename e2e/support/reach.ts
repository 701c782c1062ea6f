// What a hand meets on a screen: controls that show but lie outside the window, and scrolling by
// mouse wheel and by finger until every control of a scroll area has been within reach.
import type { CDPSession, Locator, Page } from 'playwright-core';

const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="slider"], [role="checkbox"]';

export interface OutOfWindow {
  name: string;
  box: { left: number; top: number; right: number; bottom: number };
}

/**
 * Controls that are drawn (not hidden, not clipped away by their own scroll area) but reach
 * past an edge of the window, where no scrolling brings them back.
 */
export function controlsOutsideWindow(page: Page): Promise<OutOfWindow[]> {
  return page.evaluate((selector) => {
    const found: OutOfWindow[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      let { left, top, right, bottom } = control.getBoundingClientRect();
      if (right - left < 1 || bottom - top < 1) continue;
      // What the control's scroll areas and clipping boxes leave of it. The page itself clips
      // nothing here: a control beyond the window is exactly the fault looked for.
      for (let parent = control.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(parent);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (right - left < 1 || bottom - top < 1) continue;
      if (left < -0.5 || top < -0.5 || right > width + 0.5 || bottom > height + 0.5) {
        const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.tagName;
        found.push({ name, box: { left, top, right, bottom } });
      }
    }
    return found;
  }, CONTROLS);
}

/** Fails with the controls' names when any drawn control reaches past the window. */
export async function expectControlsInsideWindow(page: Page): Promise<void> {
  expect(await controlsOutsideWindow(page)).toEqual([]);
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
      .map((control) => `${control.dataset.reach}:${control.getAttribute('aria-label') || control.textContent?.trim() || control.tagName}`);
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

let touchId = 0;

/** One upward swipe of the finger over the scroll area, by the browser's own touch input. */
async function swipeUp(touch: CDPSession, x: number, fromY: number, distance: number): Promise<void> {
  // Each gesture needs a touch id of its own, or it is mixed with the last one.
  touchId += 1;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY, id: touchId }] });
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY - (distance * step) / steps, id: touchId }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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
    await expectControlsInsideWindow(page);
    if (touch) await swipeUp(touch, x, y, distance);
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
