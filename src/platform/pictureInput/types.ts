import type { PickedFile } from '../documentPicker';

/**
 * Pictures handed to the app without the file chooser: pasted from the clipboard or dropped onto
 * the page. Each arrives as a picked file; `release` frees its address once it has been read.
 */
export interface PictureInput {
  /** Listens until the returned function is called; only the first file of a paste or drop counts. */
  subscribe(onPicture: (file: PickedFile) => void): () => void;
  release(file: PickedFile): void;
}
