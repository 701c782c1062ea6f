/*
 * Lets the user pick a colour by touch or arrow keys on a hue and saturation wheel and a
 * brightness bar. Layout sets the sizes, which turn touch points into HSV values; touches and keys
 * both end in `change`, which stores the new HSV and reports it as hex. The HSV state, not the hex
 * text, is the source for the thumbs and the bar, so a hue is not lost when the colour turns black
 * or grey.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type ViewProps,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { IMAGES } from '@/assets/images';
import { BORDER_GRAY_COLOR, WHITE_BG } from '@/theme';
import { colorToHsv, hsvToHex, hueSaturationToPoint, pointToHueSaturation, type Hsv } from './hsv';

export interface ColorWheelProps {
  /** Where the wheel starts; black when none. */
  value?: string | null;
  /**
   * Called with a `#rrggbb` string on each handled touch, move and key step, so it runs many times
   * during one drag.
   */
  onChange: (color: string) => void;
  thumbSize?: number;
  sliderSize?: number;
  wheelLabel: string;
  brightnessLabel: string;
}

// Keyboard steps: a twenty-fourth of the hue circle, a twentieth of saturation or brightness.
const HUE_STEP = 15;
const SHARE_STEP = 0.05;
// The brightness bar is drawn in bands, from black to the colour at full brightness.
const BAR_BANDS = 32;

type KeyEvent = { key: string; preventDefault(): void };
// react-native-web passes key events and tab stops through to the element.
type WebKeyProps = ViewProps & { onKeyDown?: (event: KeyEvent) => void };

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Follows one finger from where it went down: the start point plus the distance moved. */
function useDrag(onPoint: (x: number, y: number, first: boolean) => void) {
  const start = useRef({ x: 0, y: 0 });
  // The responder below is made once, so it reaches the newest callback through this ref. Calling
  // `onPoint` directly would keep the first render's closure, where the size is still 0 and
  // touches are ignored.
  const handler = useRef(onPoint);
  // There is no dependency list on purpose: the ref has to be refreshed after every render.
  useLayoutEffect(() => {
    handler.current = onPoint;
  });
  return useMemo(
    () =>
      // The responder only keeps the handlers; they read the refs while a finger moves.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the gesture over when another view, such as a scrolling parent, asks for
        // it in the middle of a drag.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event: GestureResponderEvent) => {
          // The location is relative to the view that was touched. The drawn children have
          // `pointerEvents="none"`, so that view is the wheel or bar itself and not a thumb.
          start.current = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
          handler.current(start.current.x, start.current.y, true);
        },
        onPanResponderMove: (_: GestureResponderEvent, gesture: PanResponderGestureState) => {
          // `dx` and `dy` count from the start of the gesture, so they are added to the start
          // point, not to the last one: a start at (200, 100) with `dx` -30 gives (170, 100).
          handler.current(start.current.x + gesture.dx, start.current.y + gesture.dy, false);
        },
      }),
    [],
  );
}

/**
 * A hue and saturation wheel with a brightness bar under it. A touch on the wheel sets the
 * brightness back to full, so that picking from a black or dark start shows the hue at once.
 * Arrow keys move the wheel's point (left/right: hue, up/down: saturation) and the bar.
 */
export default function ColorWheel({
  value,
  onChange,
  thumbSize = 15,
  sliderSize = 10,
  wheelLabel,
  brightnessLabel,
}: ColorWheelProps) {
  // `value` is read only on the first render; a later change of the prop does not move the thumbs.
  const [hsv, setHsv] = useState<Hsv>(() => colorToHsv(value));
  // Stays 0 until the area is laid out, and the drag handler ignores touches while it does.
  const [side, setSide] = useState(0);
  const [barWidth, setBarWidth] = useState(0);
  const radius = side / 2;

  const change = (next: Hsv) => {
    setHsv(next);
    onChange(hsvToHex(next));
  };

  const wheelDrag = useDrag((x, y, first) => {
    if (radius <= 0) return;
    // Only the touch that starts a drag sets full brightness; the moves after it keep the
    // brightness in the state.
    change({ ...hsv, ...pointToHueSaturation(x, y, radius), v: first ? 1 : hsv.v });
  });
  const barDrag = useDrag((x) => {
    // Without this check, a touch before layout would divide by zero.
    if (barWidth <= 0) return;
    // On a bar 200 wide, x = 150 gives 0.75; a finger dragged past either end is held at 0 or 1.
    change({ ...hsv, v: clamp01(x / barWidth) });
  });

  // Hue wraps round the circle, so left from 0 gives 345 and right from 350 gives 5, whereas
  // saturation stops at 0 and 1.
  const onWheelKey = (event: KeyEvent) => {
    const steps: Record<string, Partial<Hsv>> = {
      ArrowLeft: { h: (hsv.h - HUE_STEP + 360) % 360 },
      ArrowRight: { h: (hsv.h + HUE_STEP) % 360 },
      ArrowUp: { s: clamp01(hsv.s + SHARE_STEP) },
      ArrowDown: { s: clamp01(hsv.s - SHARE_STEP) },
    };
    // Other keys return before `preventDefault`, so Tab and the like keep their normal effect.
    if (!steps[event.key]) return;
    event.preventDefault();
    // At brightness 0 every hue is black and a step would not show, so the brightness goes to
    // full, as it does for a touch.
    change({ ...hsv, ...steps[event.key], v: hsv.v === 0 ? 1 : hsv.v });
  };
  const onBarKey = (event: KeyEvent) => {
    const delta = {
      ArrowLeft: -SHARE_STEP,
      ArrowDown: -SHARE_STEP,
      ArrowRight: SHARE_STEP,
      ArrowUp: SHARE_STEP,
    }[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    // At either end the clamped value stays the same, yet `onChange` is still called.
    change({ ...hsv, v: clamp01(hsv.v + delta) });
  };

  const onArea = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // The wheel is square, so it takes the smaller of the width and the height left after the
    // slider and two thumb sizes. An area 200 by 100 with the default sizes gives 60; one too low
    // for the bar gives 0 rather than a negative side.
    setSide(Math.max(0, Math.min(width, height - sliderSize - thumbSize * 2)));
  };

  const point = hueSaturationToPoint(hsv, radius);
  // The wheel picture does not darken with the brightness, so its thumb shows the hue at full
  // brightness to match the spot under it.
  const fullBrightness = hsvToHex({ ...hsv, v: 1 });
  // `aria-valuenow` can hold only one number, the hue; the text value carries the whole colour as
  // hex.
  const wheelProps: WebKeyProps = {
    accessibilityRole: 'adjustable',
    accessibilityLabel: wheelLabel,
    'aria-valuetext': hsvToHex(hsv),
    'aria-valuenow': Math.round(hsv.h),
    'aria-valuemin': 0,
    'aria-valuemax': 360,
    onKeyDown: onWheelKey,
    focusable: true,
  };
  const barProps: WebKeyProps = {
    accessibilityRole: 'adjustable',
    accessibilityLabel: brightnessLabel,
    'aria-valuenow': Math.round(hsv.v * 100),
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    onKeyDown: onBarKey,
    focusable: true,
  };

  // The bar's bands run from 0/31 to 31/31 brightness, so the first is black and the last is the
  // full colour. Each is half a unit wider than its share, which overlaps the next one and hides
  // hairline gaps. Both thumbs are shifted back by half their size so that their centres mark the
  // value.
  return (
    <View style={styles.area} onLayout={onArea} testID="color-wheel">
      <View {...wheelProps} {...wheelDrag.panHandlers} style={{ width: side, height: side }}>
        <View pointerEvents="none">
          <Image source={IMAGES.colorWheel} style={[styles.wheel, { width: side, height: side }]} />
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              width: thumbSize,
              height: thumbSize,
              borderRadius: thumbSize / 2,
              left: point.x - thumbSize / 2,
              top: point.y - thumbSize / 2,
              backgroundColor: fullBrightness,
            },
          ]}
        />
      </View>
      <View
        {...barProps}
        {...barDrag.panHandlers}
        onLayout={({ nativeEvent }) => setBarWidth(nativeEvent.layout.width)}
        style={[styles.bar, { height: thumbSize, width: side }]}
      >
        <View
          pointerEvents="none"
          style={[styles.barTrack, { marginTop: (thumbSize - sliderSize) / 2, borderRadius: sliderSize / 2 }]}
        >
          <Svg width={side} height={sliderSize}>
            {Array.from({ length: BAR_BANDS }, (_, band) => (
              <Rect
                key={band}
                x={(band * side) / BAR_BANDS}
                y={0}
                width={side / BAR_BANDS + 0.5}
                height={sliderSize}
                fill={hsvToHex({ ...hsv, v: band / (BAR_BANDS - 1) })}
              />
            ))}
          </Svg>
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              width: thumbSize,
              height: thumbSize,
              borderRadius: thumbSize / 2,
              top: 0,
              left: hsv.v * side - thumbSize / 2,
              backgroundColor: hsvToHex(hsv),
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The thumbs are placed absolutely inside the wheel and bar views, and the large radius rounds the
 * square picture into a circle.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' },
  wheel: { borderRadius: 9999 },
  thumb: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: WHITE_BG,
    shadowColor: BORDER_GRAY_COLOR,
    shadowOpacity: 1,
    shadowRadius: 2,
  },
  bar: { marginTop: 8, justifyContent: 'flex-start' },
  barTrack: { overflow: 'hidden' },
});
