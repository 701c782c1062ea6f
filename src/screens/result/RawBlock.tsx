import { memo, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { foldText } from './fold';
import { styles } from './styles';
import { RESULT_TEXTS } from './texts';

/** The payload as the code holds it, once, folded to its first lines when it is long. */
function RawBlock({ raw }: { raw: string }) {
  const [expanded, setExpanded] = useState(false);
  const fold = useMemo(() => foldText(raw), [raw]);
  return (
    <View style={styles.section}>
      <View role="group" aria-label={RESULT_TEXTS.rawContent} style={[styles.card, styles.rawCard]}>
        <Text accessibilityRole="header" style={styles.cardTitle}>
          {RESULT_TEXTS.rawContent}
        </Text>
        <Text selectable testID="result-raw" style={styles.raw}>
          {expanded || !fold.folded ? raw : fold.text}
        </Text>
        {fold.folded ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={expanded ? RESULT_TEXTS.showLess : RESULT_TEXTS.showAll}
            accessibilityState={{ expanded }}
            onPress={() => setExpanded((shown) => !shown)}
            style={styles.foldToggle}
          >
            <Text style={styles.foldToggleText}>{expanded ? RESULT_TEXTS.showLess : RESULT_TEXTS.showAll}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export default memo(RawBlock);
