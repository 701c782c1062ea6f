/** How much the browser lets this app store, and how much it holds now, in bytes. */
export interface StorageEstimate {
  usage: number;
  quota: number;
}

/** The device storage the app's data lives in. */
export interface StorageQuota {
  /** The quota and usage, or nothing where the platform cannot tell. */
  estimate(): Promise<StorageEstimate | undefined>;
  /**
   * Asks once per run that the data be kept when the device runs short of space; later calls, and
   * calls once it is granted, do nothing. Answers whether the data is kept so.
   */
  persistOnce(): Promise<boolean>;
}
