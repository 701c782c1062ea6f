import type { Announcer } from './types';

const REGION_ID = 'app-announcer';
// A live region only speaks a change: the text is cleared first and set a moment later, so the
// same words announced twice are heard twice.
const REPEAT_GAP_MS = 50;

let pending: ReturnType<typeof setTimeout> | undefined;

function region(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const created = document.createElement('div');
  created.id = REGION_ID;
  created.setAttribute('aria-live', 'polite');
  created.setAttribute('aria-atomic', 'true');
  // Out of sight but not out of the accessibility tree (display:none would silence it).
  Object.assign(created.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(created);
  return created;
}

export const announcer: Announcer = {
  announce(text) {
    const live = region();
    if (!live || !text.trim()) return;
    if (pending) clearTimeout(pending);
    live.textContent = '';
    pending = setTimeout(() => {
      pending = undefined;
      live.textContent = text;
    }, REPEAT_GAP_MS);
  },
};
