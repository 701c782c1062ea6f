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
