// The symbol of a text from zxing-wasm's writer, shared by the browser and Node. The host loads
// the wasm (prepareZXingModule) before the first call.
import { writeBarcode } from 'zxing-wasm/writer';

import type { WriteFormat } from '@/barcode/write/formats';
import { WriteError } from '@/barcode/write/generate';
import { WRITE_MESSAGES } from '@/barcode/write/messages';
import { fromSymbolImage, type ModuleMatrix } from '@/barcode/write/modules';

/** Options per format: Data Matrix square, as scanners and labels expect. */
const OPTIONS: Partial<Record<WriteFormat, string>> = { DataMatrix: 'forceSquare' };

/** zint's message without its error number and return value: "Input too long, requires ..." */
function detailOf(error: string): string {
  return error.replace(/^Error \d+:\s*/, '').replace(/\s*\(retval: \d+\)\s*$/, '');
}

export async function encodeSymbol(
  format: Exclude<WriteFormat, 'QRCode'>,
  text: string,
): Promise<ModuleMatrix> {
  const result = await writeBarcode(text, {
    format,
    options: OPTIONS[format] ?? '',
    scale: 1,
    addQuietZones: false,
    addHRT: false,
  });
  if (result.error || !result.symbol || result.symbol.width === 0) {
    const detail = detailOf(result.error);
    if (/too long/i.test(detail)) throw new WriteError('tooLong', WRITE_MESSAGES.tooLong(format));
    throw new WriteError('engine', WRITE_MESSAGES.notWritten(format, detail));
  }
  return fromSymbolImage(result.symbol);
}
