import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { FORMAT_INFO } from '@/barcode/write/formats';
import { darkRects } from '@/barcode/write/layout';
import type { DrawnSymbol } from './symbolImage';

export interface SymbolCodeProps {
  symbol: DrawnSymbol;
  /** The code's width without its margin, in screen units. */
  size: number;
  quietZone: number;
  color: string;
  backgroundColor: string;
}

/**
 * A symbology other than QR drawn in module units: the symbol's own light margin inside, the
 * design's margin around it. Square symbols are drawn square, the others as tall as their bars.
 */
export function SymbolCode({ symbol, size, quietZone, color, backgroundColor }: SymbolCodeProps) {
  const { matrix, format } = symbol;
  const path = useMemo(
    () =>
      darkRects(matrix)
        .map((rect) => `M${rect.x} ${rect.y}h${rect.width}v${rect.height}h${-rect.width}z`)
        .join(''),
    [matrix],
  );
  const { quietX, quietY } = FORMAT_INFO[format];
  const unit = size / (matrix.width + 2 * quietX);
  const margin = Math.max(0, quietZone) / unit;
  const across = matrix.width + 2 * quietX + 2 * margin;
  const square = matrix.width === matrix.height;
  const down = square ? across : matrix.height + 2 * quietY + 2 * margin;
  const width = across * unit;
  const height = down * unit;
  const left = -(quietX + margin);
  const top = -(down - matrix.height) / 2;
  return (
    <View
      testID="symbol-code"
      accessible
      accessibilityRole="image"
      accessibilityLabel={FORMAT_INFO[format].label}
      style={{ width, height }}
    >
      <Svg width={width} height={height} viewBox={`${left} ${top} ${across} ${down}`}>
        <Rect x={left} y={top} width={across} height={down} fill={backgroundColor} />
        <Path d={path} fill={color} />
      </Svg>
    </View>
  );
}
