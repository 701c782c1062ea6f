// From decoded codes to the records that the screens receive.
import { classify } from '../classify';
import type { DecodedBarcode } from '../types';
import { boxOf, type ReadCode } from './code';

export interface FrameSize {
  width: number;
  height: number;
}

/**
 * One record per code. Fields always come in this order, so that the same payload gives the same
 * serialised record. Camera frames add the code's box and the frame's size.
 */
function toDecodedBarcode(code: ReadCode, frame?: FrameSize): DecodedBarcode {
  const record: DecodedBarcode = {
    rawValue: code.text,
    content: classify(code.text, code.format, code.bytes),
    format: code.format,
  };
  if (frame) {
    record.boundingBox = boxOf(code.position);
    record.bounds = { frameSize: { width: frame.width, height: frame.height } };
  }
  return record;
}

export function toDecodedBarcodes(codes: ReadCode[], frame?: FrameSize): DecodedBarcode[] {
  return codes.map((code) => toDecodedBarcode(code, frame));
}
