/** What the platform can tell about its storage and sharing. */
export interface Environments {
  /** The public folder for saved files, without a trailing "/". */
  externalStoragePublicDirectoryPath: string;
  /** Whether the share sheet accepts image files here; when not, sharing saves a download instead. */
  canShareFiles: boolean;
}

export interface General {
  getEnvironments(): Promise<Environments>;
}

/**
 * The name given to the public folder on the web: files written under it are handed to the
 * browser as downloads. It stands for the browser's download folder, which a page can neither
 * see nor name, so it is a label rather than a real path.
 */
export const PUBLIC_DIRECTORY = 'Downloads';

export { GeneralModule } from './general';
