/*
 * Turns pasted and dropped files into picked files with an object address and passes them to the
 * subscriber. Paste and drop share the search for the first file, while dragover only tells the
 * browser that a drop is welcome. Each address keeps its file in memory until release is called
 * with that picked file.
 */
import type { PictureInput } from './types';
import type { PickedFile } from '../documentPicker';

function pickedFile(file: File): PickedFile {
  return { uri: URL.createObjectURL(file), name: file.name, mimeType: file.type, size: file.size, file };
}

function firstFile(data: DataTransfer | null): File | undefined {
  if (!data) return undefined;
  if (data.files.length) return data.files[0];
  // Some browsers list a pasted screenshot only among the items.
  for (const item of Array.from(data.items)) {
    // The search ends at the first file item, even when the browser gives no file for it.
    if (item.kind === 'file') return item.getAsFile() ?? undefined;
  }
  return undefined;
}

/**
 * During a drag the browser hides the files themselves until the drop, so only the type list can
 * tell.
 */
const carriesFiles = (data: DataTransfer | null) => !!data && Array.from(data.types).includes('Files');

export const pictureInput: PictureInput = {
  subscribe(onPicture) {
    const paste = (event: ClipboardEvent) => {
      // Pasting into a text field stays a text paste.
      const target = event.target as HTMLElement | null;
      // The target can be the document itself, which has no closest method, hence the optional
      // call.
      if (target?.closest?.('input, textarea, [contenteditable="true"]')) return;
      const file = firstFile(event.clipboardData);
      // Leaving before preventDefault lets a paste without a file go its normal way.
      if (!file) return;
      event.preventDefault();
      onPicture(pickedFile(file));
    };
    // Without this the browser would open a dropped file in place of the app.
    const dragOver = (event: DragEvent) => {
      if (!carriesFiles(event.dataTransfer)) return;
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
    };
    const drop = (event: DragEvent) => {
      if (!carriesFiles(event.dataTransfer)) return;
      event.preventDefault();
      const file = firstFile(event.dataTransfer);
      if (file) onPicture(pickedFile(file));
    };
    document.addEventListener('paste', paste);
    document.addEventListener('dragover', dragOver);
    document.addEventListener('drop', drop);
    // Removal needs the same function objects that were added, so each subscription keeps its own
    // three.
    return () => {
      document.removeEventListener('paste', paste);
      document.removeEventListener('dragover', dragOver);
      document.removeEventListener('drop', drop);
    };
  },
  release(file) {
    if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
  },
};
