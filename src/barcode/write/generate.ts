// One payload to a checked code: fitted to the symbology, encoded by the writer engine, laid out,
// drawn as PNG or SVG and read back by the reader; a code that does not read back as its text is
// never handed out. The engine, the compressor and the reader come from the host, so the app and
// the command line run these same steps.
import { fitPayload } from './fit';
import type { WriteFormat } from './formats';
import { layoutCode, type CodeLayout } from './layout';
import { WRITE_MESSAGES as M } from './messages';
import type { ModuleMatrix } from './modules';
import { rasterizeCode } from './raster';
import { readsBack, type ReadBack } from './readBack';
import { buildSvg } from './svg';
import { rasterizeSvg } from './svgRaster';
import { createQRMatrix, QRPayloadError, type CorrectionLevel } from '../qr/matrix';
import { encodePng, type Deflate } from '../qr/png';
import type { Pixels } from '../reader/pixels';

export type WriteErrorReason = 'unfit' | 'tooLong' | 'tooWide' | 'unreadable' | 'engine';

export class WriteError extends Error {
  constructor(
    readonly reason: WriteErrorReason,
    message: string,
  ) {
    super(message);
    this.name = 'WriteError';
  }
}

export type OutputKind = 'png' | 'svg';

export interface WriteRequest {
  format: WriteFormat;
  text: string;
  /** QR codes only; M when absent. */
  correctionLevel?: CorrectionLevel;
  /** Width of the picture in pixels. */
  size?: number;
  output?: OutputKind;
}

export interface WriterHost {
  /** The symbol's modules for a format other than QR; rejects with a WriteError. */
  encode(format: Exclude<WriteFormat, 'QRCode'>, text: string): Promise<ModuleMatrix>;
  deflate: Deflate;
  /** The codes the reader's primary engine finds in the picture, without rescue passes. */
  read(image: Pixels): Promise<ReadBack[]>;
}

export interface WrittenCode {
  format: WriteFormat;
  /** The text written, with any check digit or start and stop letters added. */
  text: string;
  /** What was added to the text, to tell the person. */
  note?: string;
  output: OutputKind;
  /** The PNG's bytes, or the SVG as UTF-8. */
  bytes: Uint8Array;
  width: number;
  height: number;
}

export const DEFAULT_SIZE = 300;
export const DEFAULT_CORRECTION_LEVEL: CorrectionLevel = 'M';

async function matrixOf(request: WriteRequest, text: string, host: WriterHost): Promise<ModuleMatrix> {
  if (request.format !== 'QRCode') return host.encode(request.format, text);
  try {
    const qr = createQRMatrix(text, request.correctionLevel ?? DEFAULT_CORRECTION_LEVEL);
    return { width: qr.size, height: qr.size, dark: qr.modules };
  } catch (error) {
    if (error instanceof QRPayloadError)
      throw new WriteError(error.reason === 'tooLong' ? 'tooLong' : 'unfit', error.message);
    throw error;
  }
}

async function check(
  format: WriteFormat,
  text: string,
  image: Pixels,
  kind: string,
  host: WriterHost,
): Promise<void> {
  const codes = await host.read(image);
  if (readsBack(format, text, codes)) return;
  const other = codes[0];
  throw new WriteError(
    'unreadable',
    other ? M.misread(format, kind, other.text) : M.unreadable(format, kind),
  );
}

/** The symbol laid out for the request; throws a WriteError when the text cannot be written. */
export async function layoutRequest(
  request: WriteRequest,
  host: WriterHost,
): Promise<{ layout: CodeLayout; text: string; note?: string }> {
  const fit = fitPayload(request.format, request.text);
  if (!fit.ok) throw new WriteError('unfit', fit.message);
  const matrix = await matrixOf(request, fit.text, host);
  const size = request.size ?? DEFAULT_SIZE;
  const placed = layoutCode(matrix, request.format, size);
  if (!placed.layout) throw new WriteError('tooWide', M.tooWide(request.format, size, placed.leastWidth));
  return { layout: placed.layout, text: fit.text, note: fit.note };
}

/** Writes one code and proves it reads back; throws a WriteError saying why not. */
export async function writeCheckedCode(request: WriteRequest, host: WriterHost): Promise<WrittenCode> {
  const { layout, text, note } = await layoutRequest(request, host);
  const output = request.output ?? 'png';
  let bytes: Uint8Array;
  if (output === 'svg') {
    const svg = buildSvg(layout);
    // The SVG itself is rendered and read, not the layout it came from.
    await check(request.format, text, rasterizeSvg(svg), 'SVG', host);
    bytes = new TextEncoder().encode(svg);
  } else {
    const image = rasterizeCode(layout);
    await check(request.format, text, image, 'picture', host);
    bytes = await encodePng(image, host.deflate);
  }
  return {
    format: request.format,
    text,
    ...(note ? { note } : {}),
    output,
    bytes,
    width: layout.width,
    height: layout.height,
  };
}
