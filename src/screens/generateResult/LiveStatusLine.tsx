/*
 * Shows the latest verdict on the design as an icon and a coloured line of text, with a button
 * that applies the suggested fix when there is one. Verdict and fix come from the context, and
 * pressing the button sends the fix back through changeProperty like any other edit.
 */
import { Pressable, Text, View } from 'react-native';

import { t } from '@/foundation/messages';
import { getIcon } from '@/theme';
import type { Design } from './constants';
import { liveStatusText } from './liveStatus';
import { STATUS_ICON_SIZE, statusColor, styles } from './styles';
import { useGenerateResultContext } from './useGenerateResult';

/**
 * Looked up by verdict.kind, so a new kind of verdict needs an entry here.
 */
const ICONS = {
  reads: { type: 'Ionicons', name: 'checkmark-circle' },
  unreadable: { type: 'Ionicons', name: 'alert-circle' },
  unknown: { type: 'Ionicons', name: 'help-circle' },
} as const;

/** Whether the code as designed now still reads; said again to screen readers when it changes. */
export default function LiveStatusLine() {
  const { liveStatus, changeProperty } = useGenerateResultContext();
  // Without a verdict there is no icon, but the line still gets its text and colour, as both
  // helpers are called either way.
  const { verdict, checking } = liveStatus;
  const color = statusColor(verdict?.kind);
  // The fix is held back while a check is running, because the verdict it belongs to may be about
  // to change.
  const fix = verdict?.kind === 'unreadable' && !checking ? verdict.fix : undefined;
  return (
    <>
      <View
        testID="live-status"
        accessibilityLiveRegion="polite"
        aria-busy={checking}
        style={[styles.status, checking && styles.statusChecking]}
      >
        {verdict ? (
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            {getIcon(ICONS[verdict.kind], { color }, STATUS_ICON_SIZE)}
          </View>
        ) : null}
        <Text style={[styles.statusText, { color }]}>{liveStatusText(liveStatus)}</Text>
      </View>
      {fix ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('qd_fix')}
          style={styles.fixButton}
          onPress={() => changeProperty(fix as Partial<Design>)}
        >
          <Text style={styles.fixText}>{t('qd_fix')}</Text>
        </Pressable>
      ) : null}
    </>
  );
}
