// One description of a designed code, in layout units: where the code, its frame and its logo
// lie, which shapes are dark and how they are painted. The SVG view draws it as it stands; the
// PNG renderer scales it.
import { layoutQR, type QRLayout, type QRStyle, type Rect } from './layout';
import type { QRMatrix } from './matrix';
import { finderPieces, modulePieces, type Piece } from './shapes';
import { frameText, hasFrame, type QrStyle } from './style';

export type Paint =
  | { kind: 'solid'; color: string }
  /** From `from` at (x1, y1) to `to` at (x2, y2). */
  | { kind: 'linear'; from: string; to: string; x1: number; y1: number; x2: number; y2: number }
  /** From `from` at the centre to `to` at radius `r`. */
  | { kind: 'radial'; from: string; to: string; cx: number; cy: number; r: number };

export interface FrameDrawing {
  /** The coloured frame round the code and its band. */
  outer: Rect;
  radius: number;
  color: string;
  /** The cut-out that holds the code and its quiet zone, in the background colour. */
  window: Rect;
  text: string;
  textColor: string;
  /** Centre of the text line, and the text's height. */
  textX: number;
  textY: number;
  fontSize: number;
}

export interface QRDrawing {
  /** Side of the whole square drawing. */
  side: number;
  background: string;
  /** Top-left corner of the first module, and a module's side. */
  codeX: number;
  codeY: number;
  moduleSize: number;
  /** Dark modules and finder patterns, in module units. */
  modules: Piece[];
  finders: Piece[];
  modulePaint: Paint;
  finderPaint: Paint;
  logo?: QRLayout['logo'];
  frame?: FrameDrawing;
}

/** Frame proportions, as shares of the framed square (code and quiet zone). */
const FRAME_BORDER = 0.04;
const FRAME_BAND = 0.2;
const FRAME_RADIUS = 0.06;
const FRAME_FONT = 0.11;

/** Side of the whole drawing for a code of `inner` units with its quiet zone, framed or not. */
export function framedSide(inner: number, frame: QrStyle['frame']): number {
  return hasFrame(frame) ? inner * (1 + 2 * FRAME_BORDER + FRAME_BAND) : inner;
}

function gradientPaint(style: QRStyle & QrStyle, code: Rect): Paint {
  const { gradient } = style;
  if (!gradient) return { kind: 'solid', color: style.color };
  const cx = code.x + code.width / 2;
  const cy = code.y + code.height / 2;
  if (gradient.kind === 'radial') {
    return { kind: 'radial', from: style.color, to: gradient.to, cx, cy, r: (code.width / 2) * Math.SQRT2 };
  }
  const angle = ((gradient.angle ?? 0) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // Long enough that the first and last stops touch the square's far corners.
  const reach = ((Math.abs(cos) + Math.abs(sin)) * code.width) / 2;
  return {
    kind: 'linear',
    from: style.color,
    to: gradient.to,
    x1: cx - reach * cos,
    y1: cy - reach * sin,
    x2: cx + reach * cos,
    y2: cy + reach * sin,
  };
}

export function describeQR(matrix: QRMatrix, style: QRStyle & QrStyle, withLogo: boolean): QRDrawing {
  const layout = layoutQR(matrix.size, style, withLogo);
  const framed = hasFrame(style.frame) ? style.frame : undefined;
  const inner = layout.side;
  const border = framed ? FRAME_BORDER * inner : 0;
  const band = framed ? FRAME_BAND * inner : 0;
  const side = framedSide(inner, style.frame);
  // The framed square sits centred across, with the band above or below it.
  const windowX = (side - inner) / 2;
  const windowY = border + (framed?.position === 'above' ? band : 0);
  const shift = (rect: Rect): Rect => ({ ...rect, x: rect.x + windowX, y: rect.y + windowY });
  const codeX = windowX + layout.offset;
  const codeY = windowY + layout.offset;
  const code: Rect = { x: codeX, y: codeY, width: style.size, height: style.size };
  const modulePaint = gradientPaint(style, code);
  const drawing: QRDrawing = {
    side,
    background: style.backgroundColor,
    codeX,
    codeY,
    moduleSize: layout.moduleSize,
    modules: modulePieces(matrix, style.moduleShape),
    finders: finderPieces(matrix.size, style.finderShape),
    modulePaint,
    finderPaint: style.finderColor ? { kind: 'solid', color: style.finderColor } : modulePaint,
    logo: layout.logo ? { area: shift(layout.logo.area), image: shift(layout.logo.image) } : undefined,
  };
  if (framed) {
    const outerWidth = inner + 2 * border;
    const bandTop = framed.position === 'above' ? border : border + inner;
    drawing.frame = {
      outer: { x: windowX - border, y: 0, width: outerWidth, height: side },
      radius: FRAME_RADIUS * inner,
      color: style.color,
      window: { x: windowX, y: windowY, width: inner, height: inner },
      text: frameText(framed.text),
      textColor: style.backgroundColor,
      textX: side / 2,
      textY: bandTop + band / 2,
      fontSize: FRAME_FONT * inner,
    };
  }
  return drawing;
}

/** Whether the style asks for anything beyond the plain square code. */
export function isPlainStyle(style: QrStyle): boolean {
  return (
    (style.moduleShape ?? 'square') === 'square' &&
    (style.finderShape ?? 'square') === 'square' &&
    !style.finderColor &&
    !style.gradient &&
    !hasFrame(style.frame)
  );
}
