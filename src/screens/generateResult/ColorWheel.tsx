import { useMemo } from 'react';
import { View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import ColorPicker, { BrightnessSlider, Panel3, useColorPickerContext, type ColorFormatsObject } from 'reanimated-color-picker';

import { A11Y } from '../../shell/accessibility';
import { styles, WHEEL_SLIDER_SIZE, WHEEL_THUMB_SIZE } from './styles';

export interface ColorWheelProps {
  /** Where the wheel starts; black when none. */
  value?: string | null;
  onChange: (color: string) => void;
}

// A touch on the wheel sets the brightness back to full, so that picking a hue from a black or
// dark start shows that hue at once instead of staying dark.
function WheelWithReset() {
  const { brightnessValue } = useColorPickerContext();
  const reset = useMemo(
    () =>
      Gesture.Pan().onBegin(() => {
        'worklet';
        brightnessValue.value = 100;
      }),
    [brightnessValue],
  );
  return <Panel3 gestures={[reset]} style={styles.wheelPanel} accessibilityLabel={A11Y.colorWheel} />;
}

/** A hue and saturation wheel with a brightness slider under it. */
export default function ColorWheel({ value, onChange }: ColorWheelProps) {
  return (
    <View style={styles.wheelColumn}>
      <ColorPicker
        value={value ?? '#000000'}
        thumbSize={WHEEL_THUMB_SIZE}
        sliderThickness={WHEEL_SLIDER_SIZE}
        boundedThumb
        onChangeJS={(colors: ColorFormatsObject) => onChange(colors.hex)}
        style={{ flex: 1 }}
      >
        <WheelWithReset />
        <BrightnessSlider style={styles.wheelSlider} accessibilityLabel={A11Y.brightness} />
      </ColorPicker>
    </View>
  );
}
