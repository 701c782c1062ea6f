/**
 * The back action: the browser's Back button and Escape on the web, the system back key on a
 * phone. While someone holds it, the action goes to the latest holder and no further.
 */
export interface BackHandler {
  /**
   * Takes the back action until the returned release is called. With `escape` false the Escape
   * key is not taken (a screen that only wants the Back button leaves Escape to its fields).
   */
  subscribe(onBack: () => void, options?: { escape?: boolean }): () => void;
  /**
   * Resolves once the history is still again: letting go takes our extra entry off the history,
   * which the browser does later, and a navigation made before that would be taken off instead.
   */
  settled(): Promise<void>;
}

/** The parts of the window the guard uses; tests hand in a stand-in. */
export interface BackHost {
  history: { readonly state: unknown; pushState(data: unknown, unused: string): void; back(): void };
  addEventListener(type: 'popstate' | 'keydown', listener: (event: KeyLike) => void, capture?: boolean): void;
}

export interface KeyLike {
  key?: string;
  repeat?: boolean;
  isComposing?: boolean;
  preventDefault?(): void;
  stopPropagation?(): void;
}
