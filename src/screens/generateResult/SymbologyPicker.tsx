/*
 * Draws the options held in the screen's context as a row of radio chips and hands a press back
 * through the context's chooseFormat, so the mark moves only once state.format has changed.
 */
import { Pressable, ScrollView, Text } from 'react-native';

import { t } from '@/foundation/messages';
import { symbologyStyles as styles } from './symbologyStyles';
import { useGenerateResultContext } from './useGenerateResult';

/** The symbologies the code's text fits, one tap each; the chosen one is marked for every reader. */
export default function SymbologyPicker() {
  const { options, state, chooseFormat } = useGenerateResultContext();
  // A single option leaves nothing to choose, so no row is drawn; an empty list ends here too. The
  // context hook must stay above this return, because hooks have to run in the same order on each
  // render.
  if (options.length < 2) return null;
  return (
    <ScrollView
      horizontal
      testID="symbology-picker"
      accessibilityRole="radiogroup"
      accessibilityLabel={t('sym_picker_label')}
      style={styles.picker}
      contentContainerStyle={styles.pickerContent}
      showsHorizontalScrollIndicator
    >
      {options.map(({ format, label }) => {
        const chosen = format === state.format;
        return (
          <Pressable
            key={format}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={label}
            style={[styles.chip, chosen && styles.chipChosen]}
            onPress={() => chooseFormat(format)}
          >
            <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
