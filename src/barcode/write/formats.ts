// The symbologies this app writes, with what their layout needs.

export const WRITE_FORMATS = [
  'QRCode',
  'DataMatrix',
  'Aztec',
  'PDF417',
  'Code128',
  'Code39',
  'EAN13',
  'EAN8',
  'UPCA',
  'ITF',
  'Codabar',
] as const;

/** zxing's canonical format names, which the reader reports too. */
export type WriteFormat = (typeof WRITE_FORMATS)[number];

export interface FormatInfo {
  label: string;
  /** 2D codes hold any text (Wi-Fi networks, contacts); linear codes a line of their own characters. */
  twoDimensional: boolean;
  /** Light margin in modules, left and right and top and bottom. */
  quietX: number;
  quietY: number;
}

// Linear codes need at least ten modules of light margin at each end (EAN-13 asks eleven on the
// left); 2D codes other than QR need one or two.
const LINEAR = { twoDimensional: false, quietX: 11, quietY: 4 } as const;

export const FORMAT_INFO: Record<WriteFormat, FormatInfo> = {
  QRCode: { label: 'QR code', twoDimensional: true, quietX: 4, quietY: 4 },
  DataMatrix: { label: 'Data Matrix', twoDimensional: true, quietX: 2, quietY: 2 },
  Aztec: { label: 'Aztec', twoDimensional: true, quietX: 2, quietY: 2 },
  PDF417: { label: 'PDF417', twoDimensional: true, quietX: 2, quietY: 2 },
  Code128: { label: 'Code 128', ...LINEAR },
  Code39: { label: 'Code 39', ...LINEAR },
  EAN13: { label: 'EAN-13', ...LINEAR },
  EAN8: { label: 'EAN-8', ...LINEAR },
  UPCA: { label: 'UPC-A', ...LINEAR },
  ITF: { label: 'ITF', ...LINEAR },
  Codabar: { label: 'Codabar', ...LINEAR },
};

export function isWriteFormat(name: string): name is WriteFormat {
  return (WRITE_FORMATS as readonly string[]).includes(name);
}
