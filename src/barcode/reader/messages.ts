// Failure texts of the image reader, shown to the user as they stand.
export const NOT_AN_IMAGE = 'The file is not an image that can be read.';
export const FILE_UNREADABLE = 'The file could not be opened.';
export const READER_UNAVAILABLE = 'The barcode reader could not be started.';
export const NOT_ON_DEVICE = 'Only pictures stored on this device can be read.';
