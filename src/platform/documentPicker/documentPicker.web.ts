import type { DocumentPicker, PickResult } from './types';

// A file chooser is a hidden <input type="file">. Browsers report a closed chooser with a
// "cancel" event (Chromium 113+, Safari 16.4+, Firefox 91+); where it never comes, the pick
// simply stays pending until the next one replaces it.
let pending: { input: HTMLInputElement; settle: (result: PickResult) => void } | undefined;

function finish(result: PickResult) {
  const current = pending;
  pending = undefined;
  if (!current) return;
  current.input.remove();
  current.settle(result);
}

export const documentPicker: DocumentPicker = {
  pick({ accept }) {
    finish({ canceled: true });
    return new Promise<PickResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      pending = { input, settle: resolve };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish({ canceled: true });
        finish({
          canceled: false,
          assets: [
            { uri: URL.createObjectURL(file), name: file.name, mimeType: file.type, size: file.size, file },
          ],
        });
      });
      input.addEventListener('cancel', () => finish({ canceled: true }));
      document.body.appendChild(input);
      input.click();
    });
  },
  release(file) {
    if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
  },
};
