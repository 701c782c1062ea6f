// The image reader's pure part: zxing results to `DecodedBarcode` records, shared by the browser
// worker, Node and the command line.
export type { ReadCode } from './code';
export { readFrame, readStill, type StillOptions } from './engine';
export { FILE_UNREADABLE, NOT_AN_IMAGE, NOT_ON_DEVICE, READER_UNAVAILABLE } from './messages';
export type { Pixels } from './pixels';
export { toDecodedBarcodes, type FrameSize } from './records';
