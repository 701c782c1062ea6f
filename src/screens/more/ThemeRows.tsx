/*
 * Draws one pressable radio row for each theme under a shared heading. The chosen theme comes in
 * as a prop and a press only reports the row's own choice, so the tick moves once the caller
 * passes the new value back.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t, type MessageKey } from '@/foundation/messages';
import { APP_TEXT_COLOR, fontScale, getIcon, type ThemeChoice } from '@/theme';
import { styles } from './styles';

/**
 * The order here is the order on screen. Labels are message keys, so the texts are looked up at
 * render.
 */
const LABELS: readonly { choice: ThemeChoice; label: MessageKey }[] = [
  { choice: 'light', label: 'm_theme_light' },
  { choice: 'dark', label: 'm_theme_dark' },
  { choice: 'system', label: 'm_theme_system' },
];

export interface ThemeRowsProps {
  choice: ThemeChoice;
  onChoose: (choice: ThemeChoice) => void;
}

/** The theme as a group of three radio rows, the chosen one ticked. */
function ThemeRows({ choice, onChoose }: ThemeRowsProps) {
  const title = t('m_theme');
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={title}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {LABELS.map(({ choice: option, label }) => {
        const selected = option === choice;
        return (
          <Pressable
            key={option}
            role="radio"
            aria-checked={selected}
            accessibilityLabel={t(label)}
            style={styles.item}
            onPress={() => onChoose(option)}
          >
            <Text style={styles.itemText}>{t(label)}</Text>
            {selected
              ? getIcon({ type: 'AntDesign', name: 'check' }, { color: APP_TEXT_COLOR }, fontScale(18))
              : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shallow comparison of memo helps only while the caller keeps passing the same onChoose
 * function.
 */
export default memo(ThemeRows);
