import QRCode from 'qrcode';

export type CorrectionLevel = 'L' | 'M' | 'Q' | 'H';

export interface QRMatrix {
  /** Modules per side. */
  size: number;
  /** Row-major, 1 for a dark module. */
  modules: Uint8Array;
  /** Row-major, 1 where a function pattern lies (finders, timing, alignment, format and version info). */
  reserved: Uint8Array;
  version: number;
  level: CorrectionLevel;
}

export type QRPayloadErrorReason = 'empty' | 'tooLong';

const PAYLOAD_ERRORS: Record<QRPayloadErrorReason, string> = {
  empty: 'There is no text to put into the QR code.',
  tooLong: 'The text is too long for a QR code.',
};

export class QRPayloadError extends Error {
  constructor(readonly reason: QRPayloadErrorReason) {
    super(PAYLOAD_ERRORS[reason]);
    this.name = 'QRPayloadError';
  }
}

/**
 * Encodes a payload into QR modules. Text outside the numeric and alphanumeric sets is
 * written in byte mode as UTF-8; kanji mode stays off, so non-ASCII text is never re-encoded
 * as Shift JIS.
 */
export function createQRMatrix(text: string, level: CorrectionLevel = 'M'): QRMatrix {
  if (text.length === 0) throw new QRPayloadError('empty');
  let code: QRCode.QRCode;
  try {
    code = QRCode.create(text, { errorCorrectionLevel: level });
  } catch (error) {
    if (error instanceof Error && /too big/i.test(error.message)) throw new QRPayloadError('tooLong');
    throw error;
  }
  const { size, data, reservedBit } = code.modules;
  return {
    size,
    modules: Uint8Array.from(data, (bit) => (bit ? 1 : 0)),
    reserved: Uint8Array.from(reservedBit, (bit) => (bit ? 1 : 0)),
    version: code.version,
    level,
  };
}
