/** Hands an address to the platform: a web page, the dialler, a composer or a map. */
export interface Linking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export { linking } from './linking';
