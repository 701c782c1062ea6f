import { PUBLIC_DIRECTORY, type General } from '.';

function canShareFiles(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function' || typeof File === 'undefined') {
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
