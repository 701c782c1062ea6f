/** The on-screen keyboard. */
export interface Keyboard {
  /** Hides the keyboard by taking the focus away from the text field that holds it. */
  dismiss(): void;
}
