/** Whether the user asked the system for less motion on screen. */
export interface ReducedMotion {
  isReduced(): boolean;
  /** Calls back whenever the wish changes; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
}
