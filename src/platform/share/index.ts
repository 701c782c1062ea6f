export interface ShareRequest {
  /** The file to share: a `data:` address, or an address of the files service. */
  url: string;
  /** Its MIME type, such as "image/png". */
  type: string;
  /** The name the receiving app sees; made from the type when absent. */
  filename?: string;
}

/**
 * `shared`: the share sheet took the file. `dismissed`: the user closed the sheet, which is not
 * an error. `downloaded`: this browser cannot share the file, so it was saved as a download.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface ShareResult {
  outcome: ShareOutcome;
  filename: string;
}

export { share } from './share';
