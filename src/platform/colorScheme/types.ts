/** What the page is drawn in, and the system's own light or dark preference. */
export interface ColorSchemeHost {
  /** Whether the system asks for dark colours now. */
  prefersDark(): boolean;
  /** Calls `listener` whenever the system's preference changes; returns the unsubscribe. */
  subscribe(listener: (prefersDark: boolean) => void): () => void;
  /** Installs the style sheet that defines the colour variables for every scheme (once). */
  installStyles(css: string): void;
  /**
   * Pins the page to one scheme, or to the system's when `scheme` is undefined, and colours the
   * browser's own chrome (`theme-color`) with `chromeColor`.
   */
  apply(scheme: 'light' | 'dark' | undefined, chromeColor: string): void;
  /** The last choice kept on this device for the first paint of the next start, if any. */
  rememberedChoice(): string | undefined;
  remember(choice: string): void;
}
