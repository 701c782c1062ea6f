import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { t } from '@/foundation/messages';
import ColorWheel from './ColorWheel';
import { PRESET_COLORS } from './constants';
import { styles } from './styles';
import { useGenerateResultContext } from './useGenerateResult';

const sameColor = (a: string | null | undefined, b: string) => a?.toLowerCase() === b.toLowerCase();

/**
 * The colour panel: the wheel, which starts at the colour the edited field has, and beside it a
 * few preset colours. A preset moves the wheel to itself, so that the wheel goes on from there.
 */
export default function ColorOption() {
  const { state, changeColor } = useGenerateResultContext();
  const { name } = state.option.color;
  const [presetsPicked, setPresetsPicked] = useState(0);
  const current = name ? state.property[name] : undefined;
  if (!name) return <View style={styles.wheel} />;
  const pickPreset = (color: string) => {
    changeColor(color);
    setPresetsPicked((count) => count + 1);
  };
  return (
    <View style={styles.wheel}>
      <View style={styles.wheelArea}>
        <ColorWheel key={`${name}-${presetsPicked}`} value={current} onChange={changeColor} />
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('r_design_presets')} style={styles.presets}>
        {PRESET_COLORS.map(({ color, name: colorName }) => (
          <Pressable
            key={color}
            accessibilityRole="radio"
            accessibilityLabel={colorName}
            aria-checked={sameColor(current, color)}
            style={[styles.presetRing, sameColor(current, color) && styles.presetChosen]}
            onPress={() => pickPreset(color)}
          >
            <View style={[styles.preset, { backgroundColor: color }]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}
