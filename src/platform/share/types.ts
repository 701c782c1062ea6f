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

export interface TextShareRequest {
  text: string;
  /** A short name of what is shared; some receiving apps use it as a subject. */
  title?: string;
  /** A web address to hand over as a link rather than as text. */
  url?: string;
}

/** `unavailable`: this browser has no share sheet for text, or refused to open it. */
export type TextShareOutcome = 'shared' | 'dismissed' | 'unavailable';
