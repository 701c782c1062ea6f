import { useImperativeHandle, useMemo, type Ref } from 'react';
import { View } from 'react-native';
import Svg, { Image as SvgImage, Path, Rect } from 'react-native-svg';

import {
  darkModulesPath,
  DESIGN_CORRECTION_LEVEL,
  layoutQR,
  resolveStyle,
  type Rect as Box,
} from '@/barcode/qr/layout';
import { createQRMatrix, type QRMatrix } from '@/barcode/qr/matrix';
import { A11Y } from '@/foundation/accessibility';
import { DESIGN_IMAGE_SIDE, qrImageWriter, type QRDesign } from '@/platform/qrImageWriter';

export interface QRCodeHandle {
  /** The code as drawn, rendered into a square PNG of `side` pixels (1080 by default): base64 without prefix. */
  getBase64(side?: number): Promise<string>;
}

export interface QRCodeProps extends QRDesign {
  accessibilityLabel?: string;
  ref?: Ref<QRCodeHandle>;
}

function matrixOf(value: string, level: QRDesign['correctionLevel']): QRMatrix | undefined {
  try {
    return createQRMatrix(value, level ?? DESIGN_CORRECTION_LEVEL);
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
  const matrix = useMemo(() => matrixOf(value, correctionLevel), [value, correctionLevel]);
  const path = useMemo(() => (matrix ? darkModulesPath(matrix.size, matrix.modules) : ''), [matrix]);
  useImperativeHandle(ref, () => ({
    getBase64: (side = DESIGN_IMAGE_SIDE) => qrImageWriter.renderDesign(design, side),
  }));

  const style = resolveStyle(design);
  const modules = matrix?.size ?? 1;
  const layout = layoutQR(modules, style, Boolean(logo));
  // Module units: the path's corners fall on whole numbers and the quiet zone is a negative origin.
  const quiet = layout.offset / layout.moduleSize;
  const total = layout.side / layout.moduleSize;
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
