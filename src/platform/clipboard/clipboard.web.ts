import type { Clipboard } from './types';

// Older engines and pages without focus refuse the async API; a hidden text area and the
// legacy copy command still work inside a user gesture.
function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard: Clipboard = {
  async setString(text) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // fall through to the text-area copy
    }
    if (!copyWithTextArea(text)) throw new Error('The browser did not allow copying to the clipboard.');
  },
};
