/** One file the user chose. */
export interface PickedFile {
  /** A temporary address of the file's content (a `blob:` address on the web). */
  uri: string;
  name: string;
  mimeType: string;
  size: number;
  /** The file itself where the platform has one, for reading it as text or bytes. */
  file?: Blob;
}

export type PickResult = { canceled: true; assets?: undefined } | { canceled: false; assets: PickedFile[] };

export interface PickOptions {
  /** File types as a file chooser takes them: ".csv,text/csv" or "image/*". */
  accept: string;
}

export interface DocumentPicker {
  /** Lets the user choose one file; resolves `canceled` when they close the chooser. */
  pick(options: PickOptions): Promise<PickResult>;
  /** Frees the temporary address of a picked file once it has been read. */
  release(file: PickedFile): void;
}

/** The types of pictures the reader takes from the gallery. */
export const IMAGE_TYPES = 'image/*';
/** CSV as spreadsheets and phones label it. */
export const CSV_TYPES = '.csv,text/csv,text/comma-separated-values,application/vnd.ms-excel';
