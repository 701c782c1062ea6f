/*
 * Draws a popup with one radio row per choice of language, the first row being the one that
 * follows the browser. The dialog holds no state: the caller passes in the visibility and the
 * chosen preference, and a press only hands the row's value to onChoose. A choice does not close
 * the popup here; a touch outside or the back action calls onClose, and hiding it is left to the
 * caller.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import PopupDialog from '@/components/popupDialog';
import { LANGUAGES, t } from '@/foundation/messages';
import type { LanguagePreference } from '@/services/language';
import { LANGUAGE_AS_BROWSER } from '@/storage';
import { FONT_COLOR, FONT_FAMILY_REGULAR, FONT_FAMILY_SEMI_BOLD, fontScale, verticalScale } from '@/theme';
import { styles as moreStyles } from './styles';

interface LanguageDialogProps {
  isVisible: boolean;
  /**
   * Compared strictly with the row values, so this must be the preference itself,
   * LANGUAGE_AS_BROWSER or a tag, and not the language it leads to.
   */
  chosen: LanguagePreference;
  onChoose: (preference: LanguagePreference) => void;
  onClose: () => void;
}

// Each language is named in itself (and marked so for screen readers) so a reader finds their own
// whatever the screen shows now.
const CHOICES: readonly { value: LanguagePreference; name?: string; lang?: string }[] = [
  { value: LANGUAGE_AS_BROWSER },
  ...LANGUAGES.map(({ tag, name }) => ({ value: tag, name, lang: tag })),
];

/** The choice of language: "As the browser" and the ten, the current one checked. */
export default function LanguageDialog({ isVisible, chosen, onChoose, onClose }: LanguageDialogProps) {
  const title = t('m_language');
  return (
    <PopupDialog
      isVisible={isVisible}
      onTouchOutside={onClose}
      onBack={onClose}
      accessibilityLabel={title}
      styles={{ dialog: moreStyles.dialog }}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView accessibilityRole="radiogroup" accessibilityLabel={title}>
        {CHOICES.map(({ value, name, lang }) => {
          // The browser row carries no name, so its label is looked up on each render and not
          // fixed when the module loads.
          const label = name ?? t('m_language_as_browser');
          const checked = value === chosen;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              aria-checked={checked}
              accessibilityLabel={label}
              style={styles.row}
              onPress={() => onChoose(value)}
              {...({ lang } as object)}
            >
              <Text style={[styles.label, checked && styles.checked]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </PopupDialog>
  );
}

/**
 * In a row's style array checked comes after label, so it replaces the font family and keeps the
 * size and colour.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(15),
    color: FONT_COLOR,
    marginBottom: verticalScale(8),
    textAlign: 'center',
  },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  label: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(14), color: FONT_COLOR, textAlign: 'center' },
  checked: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontWeight: '600' },
});
