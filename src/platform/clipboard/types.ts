/** The system clipboard. */
export interface Clipboard {
  /** Rejects when the platform refuses (no permission, no secure context, no focus). */
  setString(text: string): Promise<void>;
}
