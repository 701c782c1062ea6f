/** The system clipboard. */
export interface Clipboard {
  /** Rejects when the platform refuses (no permission, no secure context, no focus). */
  setString(text: string): Promise<void>;
  /** Whether this browser lets a page put a picture on the clipboard at all. */
  canCopyImage(): boolean;
  /**
   * Puts a PNG (base64 without prefix) on the clipboard; rejects when the platform refuses. The
   * picture may still be on its way: the copy is asked for at once, inside the tap that wanted it.
   */
  setImage(pngBase64: string | Promise<string>): Promise<void>;
}
