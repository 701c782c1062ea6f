import type { Keyboard } from './types';

function isEditable(element: Element | null): element is HTMLElement {
  if (!element) return false;
  const tag = element.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (element as HTMLElement).isContentEditable === true;
}

export const keyboard: Keyboard = {
  dismiss() {
    if (typeof document === 'undefined') return;
    // A browser shows its keyboard while a field has the focus; other focus (a button) is kept.
    const active = document.activeElement;
    if (isEditable(active)) active.blur();
  },
};
