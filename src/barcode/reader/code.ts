// One code as the engine hands it on: the fields of a zxing read result that the reader uses,
// detached from the wasm heap and from zxing's own result type.
import type { ReadResult } from 'zxing-wasm/reader';

export interface Point {
  x: number;
  y: number;
}

/** Corner points in the picture's pixels, as the symbol is oriented. */
export interface Quad {
  topLeft: Point;
  topRight: Point;
  bottomRight: Point;
  bottomLeft: Point;
}

/** Where a structured-append symbol sits in its sequence, with what merging its parts needs. */
export interface Sequence {
  /** Number of symbols in the sequence; 0 when the symbol does not say. */
  size: number;
  index: number;
  id: string;
  hasECI: boolean;
  /** The content in the ECI protocol (designators, doubled backslashes), without the symbology identifier. */
  stream: Uint8Array;
}

export interface ReadCode {
  text: string;
  bytes: Uint8Array;
  /** zxing's canonical format name ("QRCode", "EAN13", "DataMatrix", ...). */
  format: string;
  position: Quad;
  sequence?: Sequence;
  /** Linear codes: on how many scan lines the engine read this same code. */
  lines?: number;
  /** The engine that read it; zxing unless said. */
  engine?: 'zxing' | 'zbar';
}

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export function fromReadResult(result: ReadResult): ReadCode {
  const { position } = result;
  return {
    text: result.text,
    bytes: Uint8Array.from(result.bytes ?? []),
    format: result.format,
    position: {
      topLeft: { ...position.topLeft },
      topRight: { ...position.topRight },
      bottomRight: { ...position.bottomRight },
      bottomLeft: { ...position.bottomLeft },
    },
    sequence: result.sequenceSize >= 0 ? sequenceOf(result) : undefined,
    lines: result.lineCount > 0 ? result.lineCount : undefined,
  };
}

function sequenceOf(result: ReadResult): Sequence {
  const stream = Uint8Array.from(result.bytesECI ?? []);
  // The stream opens with the symbology identifier ("]Q2"), whose modifier marks ECI use.
  const prefix = stream[0] === 0x5d ? result.symbologyIdentifier.length : 0;
  return {
    size: result.sequenceSize,
    index: result.sequenceIndex,
    id: result.sequenceId,
    hasECI: result.hasECI,
    stream: stream.slice(prefix),
  };
}

export function boxOf(quad: Quad): Box {
  const corners = [quad.topLeft, quad.topRight, quad.bottomRight, quad.bottomLeft];
  const xs = corners.map((point) => point.x);
  const ys = corners.map((point) => point.y);
  return { top: Math.min(...ys), bottom: Math.max(...ys), left: Math.min(...xs), right: Math.max(...xs) };
}

export function quadOf(box: Box): Quad {
  return {
    topLeft: { x: box.left, y: box.top },
    topRight: { x: box.right, y: box.top },
    bottomRight: { x: box.right, y: box.bottom },
    bottomLeft: { x: box.left, y: box.bottom },
  };
}

export function scaleQuad(quad: Quad, factor: number): Quad {
  const scale = (point: Point) => ({ x: point.x * factor, y: point.y * factor });
  return {
    topLeft: scale(quad.topLeft),
    topRight: scale(quad.topRight),
    bottomRight: scale(quad.bottomRight),
    bottomLeft: scale(quad.bottomLeft),
  };
}
