import type { ImageSourcePropType } from 'react-native';

import type { QRStyleInput } from '@/barcode/qr/layout';
import type { CorrectionLevel } from '@/barcode/qr/matrix';
import type { Padding } from '@/barcode/qr/raster';
import type { QrStyle } from '@/barcode/qr/style';

export interface QRImageOptions {
  value: string;
  width: number;
  height: number;
  /** Also answer the PNG as base64 text. */
  base64?: boolean;
  /** CSS colour texts; white and black when absent. */
  backgroundColor?: string;
  color?: string;
  /** The quiet zone, in pixels on each side. */
  padding?: Partial<Padding>;
  correctionLevel?: CorrectionLevel;
}

/** The read-back image that turns a payload into a decoded code: 300 x 300, black on white, level H. */
export const READ_BACK_IMAGE = {
  width: 300,
  height: 300,
  base64: true,
  backgroundColor: 'white',
  color: 'black',
  padding: { top: 5, right: 5, bottom: 5, left: 5 },
  correctionLevel: 'H',
} as const satisfies Omit<QRImageOptions, 'value'>;

export interface QRImageFile {
  /** A temporary file of the files service; delete it when read. */
  uri: string;
  /** The PNG as base64 without any prefix, when asked for. */
  base64?: string;
}

/** A picture drawn in the middle of a code: a bundled image, or `{ uri }` of a picked one. */
export type LogoSource = ImageSourcePropType;

/** What the QR code view draws; absent style fields take the view's defaults. */
export interface QRDesign extends QRStyleInput, QrStyle {
  value: string;
  logo?: LogoSource | null;
}

export interface QRImageWriter {
  /** Writes a plain code as a PNG file of `width` × `height` pixels. */
  writeQRImage(options: QRImageOptions): Promise<QRImageFile>;
  /** Draws a design exactly as the QR code view shows it into a square PNG; answers base64 without prefix. */
  renderDesign(design: QRDesign, side?: number): Promise<string>;
}
