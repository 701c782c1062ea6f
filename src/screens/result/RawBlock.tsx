/*
 * Draws the payload in a titled card, either whole or as the shorter text that foldText returns.
 * The toggle appears only when something was folded away, and its label and accessibility state
 * follow the same flag as the text. That flag is local state, so the block starts folded each time
 * it is mounted.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '@/foundation/messages';
import { foldText } from './fold';
import { styles } from './styles';
import VisibleText from './VisibleText';

/** The payload as the code holds it, once, folded to its first lines when it is long. */
function RawBlock({ raw }: { raw: string }) {
  const [expanded, setExpanded] = useState(false);
  // Folding depends on raw alone, so pressing the toggle reuses the result. A new raw is folded
  // again, but expanded keeps its value.
  const fold = useMemo(() => foldText(raw), [raw]);
  return (
    <View style={styles.section}>
      <View role="group" aria-label={t('r_raw_content')} style={[styles.card, styles.rawCard]}>
        <Text accessibilityRole="header" style={styles.cardTitle}>
          {t('r_raw_content')}
        </Text>
        <Text selectable testID="result-raw" style={styles.raw}>
          <VisibleText text={expanded || !fold.folded ? raw : fold.text} />
        </Text>
        {fold.folded ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={expanded ? t('r_show_less') : t('r_show_all')}
            accessibilityState={{ expanded }}
            onPress={() => setExpanded((shown) => !shown)}
            style={styles.foldToggle}
          >
            <Text style={styles.foldToggleText}>{expanded ? t('r_show_less') : t('r_show_all')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export default memo(RawBlock);
