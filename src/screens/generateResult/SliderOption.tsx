/*
 * Shows one slider for the code's quiet zone, reading its value from the shared option state and
 * reporting each move through changePadding.
 */
import { View } from 'react-native';

import Slider from '@/components/slider';
import { A11Y } from '@/foundation/accessibility';
import { BORDER_GRAY_COLOR, SLIDER_THUMB_TINT_COLOR } from '@/theme';
import { styles } from './styles';
import { useGenerateResultContext } from './useGenerateResult';

/**
 * Both ends are inclusive. The lower one is above zero, so this slider cannot take the quiet zone
 * away altogether.
 */
export const QUIET_ZONE_RANGE = { min: 2, max: 100 } as const;

/** The padding panel: the quiet zone from 2 to 100 units, any value in between. */
export default function SliderOption() {
  const { state, changePadding } = useGenerateResultContext();
  // Without a name no field is being edited, and the slider is not mounted. When a name is set
  // again, a new slider mounts and starts from the value held then.
  const { name, value } = state.option.padding;
  return (
    <View style={styles.sliderBody}>
      {name ? (
        <Slider
          accessibilityLabel={A11Y.quietZone}
          style={styles.slider}
          minimumValue={QUIET_ZONE_RANGE.min}
          maximumValue={QUIET_ZONE_RANGE.max}
          step={0}
          value={value}
          onValueChange={changePadding}
          thumbTintColor={SLIDER_THUMB_TINT_COLOR}
          minimumTrackTintColor={SLIDER_THUMB_TINT_COLOR}
          maximumTrackTintColor={BORDER_GRAY_COLOR}
        />
      ) : null}
    </View>
  );
}
