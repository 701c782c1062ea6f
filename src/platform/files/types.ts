export type FileEncoding = 'utf8' | 'base64';

/**
 * The app's files on the web. Temporary files live in memory as object addresses until they
 * are deleted; files written under the public folder (`PUBLIC_DIRECTORY` of the general service)
 * are saved as downloads under their own name.
 */
export interface Files {
  /**
   * Writes `data` (text, or base64 decoded to bytes). Resolves with the temporary file's
   * address, or with the path itself for a public file.
   */
  writeFile(path: string, data: string, encoding: FileEncoding): Promise<string>;
  /**
   * Reads a temporary file (by address or path), or a file the user picked (its `blob:`
   * address, a `data:` address or the `File` itself). UTF-8 text is returned exactly, a
   * leading byte-order mark included.
   */
  readFile(source: string | Blob, encoding: FileEncoding): Promise<string>;
  /** Removes a temporary file; an unknown or already deleted one is ignored. */
  deleteFile(address: string): Promise<void>;
  exists(address: string): Promise<boolean>;
}

/** Folder name of temporary files. */
export const TEMPORARY_DIRECTORY = 'cache';
