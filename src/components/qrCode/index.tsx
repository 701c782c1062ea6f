/*
 * Draws a QR code as SVG and can hand out the same design as a PNG. `QRCode` encodes the text once
 * per value, level and logo presence, then takes one of two routes: a plain style is laid out and
 * drawn here as one path in module units, anything else is turned into a `QRDrawing` and passed to
 * `DesignedCode`. There the frame and logo use the drawing's own units, while modules, finders and
 * gradients sit in a group that scales module units up. `PaintDef` and `fillOf` work as a pair,
 * tied together by the gradient's id.
 */
import { useId, useImperativeHandle, useMemo, type Ref } from 'react';
import { View } from 'react-native';
import Svg, {
  G,
  Image as SvgImage,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { describeQR, isPlainStyle, type Paint, type QRDrawing } from '@/barcode/qr/drawing';
import { darkModulesPath, layoutQR, resolveStyle, type Rect as Box } from '@/barcode/qr/layout';
import { createQRMatrix, type QRMatrix } from '@/barcode/qr/matrix';
import { piecesPath } from '@/barcode/qr/shapes';
import { correctionLevelOf } from '@/barcode/qr/style';
import { A11Y } from '@/foundation/accessibility';
import { DESIGN_IMAGE_SIDE, qrImageWriter, type QRDesign } from '@/platform/qrImageWriter';
import { FONT_FAMILY_SEMI_BOLD } from '@/theme/fonts';

export interface QRCodeHandle {
  /** The code as drawn, rendered into a square PNG of `side` pixels (1080 by default): base64 without prefix. */
  getBase64(side?: number): Promise<string>;
}

export interface QRCodeProps extends QRDesign {
  accessibilityLabel?: string;
  ref?: Ref<QRCodeHandle>;
}

/**
 * The correction level depends on whether there is a logo, so adding or removing one can change
 * the matrix, even its size.
 */
function matrixOf(value: string, level: QRDesign['correctionLevel'], hasLogo: boolean): QRMatrix | undefined {
  try {
    return createQRMatrix(value, correctionLevelOf(level, hasLogo));
  } catch {
    // A text that cannot be encoded shows an empty code instead of breaking the screen.
    return undefined;
  }
}

/**
 * A QR code drawn with SVG in module units: all dark modules are one path. The PNG of
 * `getBase64` is drawn from the same layout, so it is this drawing at another scale.
 */
export function QRCode({ ref, accessibilityLabel = A11Y.qrCode, ...design }: QRCodeProps) {
  const { value, correctionLevel, logo } = design;
  // Reduced to a boolean so that a logo passed as a new object on each render does not cause the
  // text to be encoded again.
  const hasLogo = Boolean(logo);
  const matrix = useMemo(() => matrixOf(value, correctionLevel, hasLogo), [value, correctionLevel, hasLogo]);
  // The empty string stands for a text that could not be encoded; the plain drawing then leaves
  // the path out and shows just the background.
  const path = useMemo(() => (matrix ? darkModulesPath(matrix.size, matrix.modules) : ''), [matrix]);
  // There is no dependency list, so the handle is rebuilt after every render and `getBase64` uses
  // the latest design. With a fixed list it would go on exporting the design it first captured.
  useImperativeHandle(ref, () => ({
    getBase64: (side = DESIGN_IMAGE_SIDE) => qrImageWriter.renderDesign(design, side),
  }));

  const style = resolveStyle(design);
  // Without a matrix there is nothing to describe, so a text that failed to encode takes the plain
  // route below even when its design asks for shapes or a frame.
  if (matrix && !isPlainStyle(design)) {
    return (
      <DesignedCode
        drawing={describeQR(matrix, { ...design, ...style }, hasLogo)}
        logo={logo}
        logoBackgroundColor={style.logoBackgroundColor}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  // One module stands in when there is no matrix, so the layout still has a count to work with and
  // the empty code keeps its place on the screen.
  const modules = matrix?.size ?? 1;
  const layout = layoutQR(modules, style, Boolean(logo));
  // Module units: the path's corners fall on whole numbers and the quiet zone is a negative origin.
  const quiet = layout.offset / layout.moduleSize;
  // Example: with a module size of 5, an offset of 10 and a side of 165, the quiet zone is 2
  // modules and the total 33, which leaves 29 for the code. The view box then starts at -2 and the
  // code's first module at 0.
  const total = layout.side / layout.moduleSize;
  // Positions are scaled and then shifted by the quiet zone; widths and heights are only scaled.
  // With the numbers above, an x of 10 becomes 10 / 5 - 2 = 0.
  const toModules = (box: Box) => ({
    x: box.x / layout.moduleSize - quiet,
    y: box.y / layout.moduleSize - quiet,
    width: box.width / layout.moduleSize,
    height: box.height / layout.moduleSize,
  });

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: layout.side, height: layout.side }}
    >
      <Svg width={layout.side} height={layout.side} viewBox={`${-quiet} ${-quiet} ${total} ${total}`}>
        <Rect x={-quiet} y={-quiet} width={total} height={total} fill={style.backgroundColor} />
        {path ? <Path testID="qr-modules" d={path} fill={style.color} /> : null}
        {logo && layout.logo ? (
          <>
            {style.logoBackgroundColor ? (
              <Rect
                testID="qr-logo-background"
                {...toModules(layout.logo.area)}
                fill={style.logoBackgroundColor}
              />
            ) : null}
            <SvgImage
              testID="qr-logo"
              href={logo}
              {...toModules(layout.logo.image)}
              preserveAspectRatio="xMidYMid meet"
            />
          </>
        ) : null}
      </Svg>
    </View>
  );
}

/** A paint in module units (the shapes' own), as an SVG gradient or colour. */
function PaintDef({ id, paint, drawing }: { id: string; paint: Paint; drawing: QRDrawing }) {
  // Undoes the group's translate and scale, because the gradient is defined inside that group.
  // With `codeX` 20 and a module size of 5, an x of 45 becomes 5, which the group maps back to 5 *
  // 5 + 20 = 45.
  const toX = (x: number) => (x - drawing.codeX) / drawing.moduleSize;
  const toY = (y: number) => (y - drawing.codeY) / drawing.moduleSize;
  // Built before the kind is known, hence the solid case in each stop; for a solid paint these
  // elements are never rendered.
  const stops = [
    <Stop key="from" offset="0" stopColor={paint.kind === 'solid' ? paint.color : paint.from} />,
    <Stop key="to" offset="1" stopColor={paint.kind === 'solid' ? paint.color : paint.to} />,
  ];
  // `userSpaceOnUse` makes the coordinates count in the group's module units. The default would
  // measure them as fractions of the filled path's bounding box.
  if (paint.kind === 'linear') {
    return (
      <LinearGradient
        id={id}
        gradientUnits="userSpaceOnUse"
        x1={toX(paint.x1)}
        y1={toY(paint.y1)}
        x2={toX(paint.x2)}
        y2={toY(paint.y2)}
      >
        {stops}
      </LinearGradient>
    );
  }
  if (paint.kind === 'radial') {
    // A radius is a length, so it is scaled but, unlike the centre, not shifted.
    const r = paint.r / drawing.moduleSize;
    return (
      <RadialGradient
        id={id}
        gradientUnits="userSpaceOnUse"
        cx={toX(paint.cx)}
        cy={toY(paint.cy)}
        r={r}
        fx={toX(paint.cx)}
        fy={toY(paint.cy)}
      >
        {stops}
      </RadialGradient>
    );
  }
  // A solid paint needs no definition, since `fillOf` puts its colour straight into the fill.
  return null;
}

/**
 * The id has to be the one given to the `PaintDef` of the same paint; otherwise the fill points at
 * a gradient that does not exist.
 */
const fillOf = (paint: Paint, id: string) => (paint.kind === 'solid' ? paint.color : `url(#${id})`);

/** A code with shaped modules and finders, a gradient or a frame, drawn from its description. */
function DesignedCode({
  drawing,
  logo,
  logoBackgroundColor,
  accessibilityLabel,
}: {
  drawing: QRDrawing;
  logo: QRDesign['logo'];
  /**
   * Null, undefined and an empty string all leave the background rectangle out.
   */
  logoBackgroundColor: string | null | undefined;
  accessibilityLabel: string;
}) {
  // Ids from `useId` can contain characters such as colons, which are awkward inside `url(#...)`,
  // so they are dropped. A separate id per instance keeps two codes on one page from picking up
  // each other's gradients.
  const baseId = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const moduleId = `${baseId}-modules`;
  const finderId = `${baseId}-finders`;
  const { side, frame } = drawing;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: side, height: side }}
    >
      <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
        <Rect x={0} y={0} width={side} height={side} fill={drawing.background} />
        {frame ? (
          <>
            <Rect testID="qr-frame" {...frame.outer} rx={frame.radius} ry={frame.radius} fill={frame.color} />
            <Rect {...frame.window} fill={drawing.background} />
            <SvgText
              testID="qr-frame-text"
              x={frame.textX}
              y={frame.textY}
              fontSize={frame.fontSize}
              fontFamily={FONT_FAMILY_SEMI_BOLD}
              fill={frame.textColor}
              textAnchor="middle"
              alignmentBaseline="central"
            >
              {frame.text}
            </SvgText>
          </>
        ) : null}
        <G transform={`translate(${drawing.codeX} ${drawing.codeY}) scale(${drawing.moduleSize})`}>
          {/* Gradients are never drawn themselves, so they need no defs element around them. */}
          <PaintDef id={moduleId} paint={drawing.modulePaint} drawing={drawing} />
          <PaintDef id={finderId} paint={drawing.finderPaint} drawing={drawing} />
          <Path
            testID="qr-modules"
            d={piecesPath(drawing.modules)}
            fill={fillOf(drawing.modulePaint, moduleId)}
          />
          <Path
            testID="qr-finders"
            d={piecesPath(drawing.finders)}
            fillRule="evenodd"
            fill={fillOf(drawing.finderPaint, finderId)}
          />
        </G>
        {logo && drawing.logo ? (
          <>
            {logoBackgroundColor ? (
              <Rect testID="qr-logo-background" {...drawing.logo.area} fill={logoBackgroundColor} />
            ) : null}
            <SvgImage
              testID="qr-logo"
              href={logo}
              {...drawing.logo.image}
              preserveAspectRatio="xMidYMid meet"
            />
          </>
        ) : null}
      </Svg>
    </View>
  );
}
