/** Tells a screen reader something the screen changed without moving the user's focus. */
export interface Announcer {
  /** Said politely, after what the reader is saying now; the same text twice is said twice. */
  announce(text: string): void;
}
