/** Hands an address to the platform: a web page, the dialler, a composer or a map. */
export interface Linking {
  /** The origin our own pages are served from, when there is one. */
  ownOrigin(): string | undefined;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
