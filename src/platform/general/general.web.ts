import type { General } from './types';

/**
 * The name given to the public folder on the web: files written under it are handed to the
 * browser as downloads. It stands for the browser's download folder, which a page can neither
 * see nor name, so it is a label rather than a real path.
 */
export const PUBLIC_DIRECTORY = 'Downloads';

function canShareFiles(): boolean {
  if (
    typeof navigator === 'undefined' ||
    typeof navigator.canShare !== 'function' ||
    typeof File === 'undefined'
  ) {
    return false;
  }
  try {
    return navigator.canShare({ files: [new File([new Uint8Array(0)], 'code.png', { type: 'image/png' })] });
  } catch {
    return false;
  }
}

export const GeneralModule: General = {
  async getEnvironments() {
    return { externalStoragePublicDirectoryPath: PUBLIC_DIRECTORY, canShareFiles: canShareFiles() };
  },
};
