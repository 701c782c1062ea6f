/** The launch screen shown until the interface is ready. */
export interface Splash {
  /** Keeps the launch screen up until `hide` is called. */
  keep(): void;
  /** Fades the launch screen out. */
  hide(fadeMs: number): void;
}
