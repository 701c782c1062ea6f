import { decodeBase64 } from '@/barcode/qr/base64';
import type { Clipboard } from './types';

const NOT_ALLOWED = 'The browser did not allow copying to the clipboard.';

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

// Pictures go only through the async API; there is no legacy command for them.
function canCopyImage(): boolean {
  return (
    typeof ClipboardItem !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.clipboard?.write === 'function' &&
    (typeof ClipboardItem.supports !== 'function' || ClipboardItem.supports('image/png'))
  );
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
    if (!copyWithTextArea(text)) throw new Error(NOT_ALLOWED);
  },

  canCopyImage,

  async setImage(pngBase64) {
    if (!canCopyImage()) throw new Error(NOT_ALLOWED);
    const blob = Promise.resolve(pngBase64).then(
      (base64) => new Blob([decodeBase64(base64)], { type: 'image/png' }),
    );
    try {
      await navigator.clipboard.write([new ClipboardItem({ 'image/png': blob })]);
    } catch (failure) {
      // A picture that could not be made says so in its own words; a refusal is the browser's.
      const made = await blob.then(
        () => true,
        () => false,
      );
      if (!made) throw failure;
      throw new Error(NOT_ALLOWED);
    }
  },
};
