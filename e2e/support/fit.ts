// What an eye and a hand meet on the screen shown: controls smaller than a fingertip, and texts
// cut off or running out of the window.
import type { Page } from 'playwright-core';

export interface HandAndTextFaults {
  small: string[];
  clipped: string[];
  outside: string[];
}

export const NO_FAULTS: HandAndTextFaults = { small: [], clipped: [], outside: [] };

/** Controls smaller than a fingertip, and texts cut off or running out of their box, on the screen shown. */
export function handAndTextFaults(page: Page, within?: string): Promise<HandAndTextFaults> {
  return page.evaluate((within) => {
    const scope = within ? document.querySelector(within) : null;
    if (within && !scope) throw new Error(`${within} is not on the screen`);
    const MIN = 44;
    const SLACK = 0.5;
    // The tabs' pages lie side by side; those wholly out of the window are not the one shown.
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.right <= 0 || box.left >= window.innerWidth || box.bottom <= 0 || box.top >= window.innerHeight)
        return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') return false;
      return (element as HTMLElement).offsetParent !== null || style.position === 'fixed';
    };
    const name = (element: Element) =>
      `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(
        element.getAttribute('aria-label') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 30)}"`;
    const controls = Array.from(
      (scope ?? document).querySelectorAll(
        'button, a[href], input, textarea, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="radio"], [role="checkbox"], [role="slider"]',
      ),
    ).filter(visible);
    const small = controls
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < MIN - SLACK || box.height < MIN - SLACK)
      .map(({ element, box }) => `${name(element)} ${Math.round(box.width)}x${Math.round(box.height)}`);
    const texts = Array.from((scope ?? document).querySelectorAll('[dir], div, span')).filter(
      (element) =>
        visible(element) &&
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
    );
    const clipped = texts
      .filter((element) => {
        const style = getComputedStyle(element);
        // A line that ends in an ellipsis on purpose says so; the full text is in its label.
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return false;
        return (
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1
        );
      })
      .map((element) => `${name(element)} ${element.scrollWidth}/${element.clientWidth}`);
    // A row that scrolls sideways inside the window (a strip of chips) brings its items in by a
    // swipe: what it holds beyond the edge is reachable, not run out of the window.
    const inSidewaysScroller = (element: Element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX } = getComputedStyle(parent);
        if ((overflowX === 'auto' || overflowX === 'scroll') && parent.scrollWidth > parent.clientWidth) {
          const box = parent.getBoundingClientRect();
          return box.left >= -1 && box.right <= window.innerWidth + 1;
        }
      }
      return false;
    };
    const outside = texts
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return (box.right > window.innerWidth + 1 || box.left < -1) && !inSidewaysScroller(element);
      })
      .map(name);
    return { small, clipped, outside };
  }, within);
}
