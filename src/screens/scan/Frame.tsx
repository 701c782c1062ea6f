import { StyleSheet, View } from 'react-native';

import type { BoundingBox as Box } from '@/barcode/types';
import {
  APP_COLOR,
  QR_BOUNDING_BOX_BORDER_COLOR,
  QR_BOUNDING_BOX_BORDER_WIDTH,
  QR_FRAME_BG,
  QR_FRAME_HEIGHT,
  QR_FRAME_WIDTH,
  QR_SHADOW_COLOR,
} from '@/theme';
import type { FrameMeasure } from './geometry';

type Corner = 'TopLeft' | 'TopRight' | 'BottomLeft' | 'BottomRight';

const CORNERS: Corner[] = ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'];
const T = QR_FRAME_HEIGHT;
const L = QR_FRAME_WIDTH;

/**
 * One corner mark: a bar along each edge, t thick and L long, centred on the edge line and
 * starting t/2 from the corner, and a t x t square on the corner point that closes the L.
 */
function CornerMark({ corner }: { corner: Corner }) {
  const vertical = corner.startsWith('Top') ? 'top' : 'bottom';
  const horizontal = corner.endsWith('Left') ? 'left' : 'right';
  return (
    <>
      <View style={[styles.mark, { [vertical]: -T / 2, [horizontal]: T / 2, width: L, height: T }]} />
      <View style={[styles.mark, { [vertical]: T / 2, [horizontal]: -T / 2, width: T, height: L }]} />
      <View style={[styles.mark, { [vertical]: -T / 2, [horizontal]: -T / 2, width: T, height: T }]} />
    </>
  );
}

/** The shaded camera area with the clear square scan frame in its middle. */
export function Frame({ frameMeasure }: { frameMeasure?: FrameMeasure }) {
  const side = frameMeasure
    ? { width: frameMeasure.width, height: frameMeasure.height }
    : { width: 0, height: 0 };
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.shade} />
      <View style={[styles.row, { height: side.height }]}>
        <View style={styles.shade} />
        <View testID="scan-frame" style={[styles.square, side]}>
          {frameMeasure ? CORNERS.map((corner) => <CornerMark key={corner} corner={corner} />) : null}
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

const hasEdges = (measure?: Box): measure is Box =>
  !!measure &&
  [measure.top, measure.bottom, measure.left, measure.right].every((edge) => typeof edge === 'number');

const placed = (measure: Box) => ({
  top: measure.top,
  left: measure.left,
  width: measure.right - measure.left,
  height: measure.bottom - measure.top,
});

/** The outline of the code being read, in the application colour so that it stands out on any picture. */
export function BoundingBox({ measure }: { measure?: Box }) {
  if (!hasEdges(measure)) return null;
  return <View testID="scan-bounding-box" pointerEvents="none" style={[styles.box, placed(measure)]} />;
}

/** Dashed outlines of codes in view that are not centred in the frame, so the user sees where they are. */
export function OutsideOutlines({ measures }: { measures?: Box[] }) {
  if (!measures?.length) return null;
  return (
    <>
      {measures.filter(hasEdges).map((measure, index) => (
        <View
          key={index}
          testID="scan-outside-box"
          pointerEvents="none"
          style={[styles.outside, placed(measure)]}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: QR_SHADOW_COLOR },
  row: { flexDirection: 'row' },
  square: { backgroundColor: QR_FRAME_BG },
  mark: { position: 'absolute', backgroundColor: APP_COLOR },
  box: {
    position: 'absolute',
    borderWidth: QR_BOUNDING_BOX_BORDER_WIDTH * 1.5,
    borderColor: APP_COLOR,
    borderRadius: QR_BOUNDING_BOX_BORDER_WIDTH * 2,
  },
  outside: {
    position: 'absolute',
    borderWidth: QR_BOUNDING_BOX_BORDER_WIDTH,
    borderColor: QR_BOUNDING_BOX_BORDER_COLOR,
    borderStyle: 'dashed',
    borderRadius: QR_BOUNDING_BOX_BORDER_WIDTH * 2,
  },
});
