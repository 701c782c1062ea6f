import { Text, View } from 'react-native';

import { getIcon } from '@/theme';
import { liveStatusText } from './liveStatus';
import { STATUS_ICON_SIZE, statusColor, styles } from './styles';
import { useGenerateResultContext } from './useGenerateResult';

const ICONS = {
  reads: { type: 'Ionicons', name: 'checkmark-circle' },
  unreadable: { type: 'Ionicons', name: 'alert-circle' },
  unknown: { type: 'Ionicons', name: 'help-circle' },
} as const;

/** Whether the code as designed now still reads; said again to screen readers when it changes. */
export default function LiveStatusLine() {
  const { liveStatus } = useGenerateResultContext();
  const { verdict, checking } = liveStatus;
  const color = statusColor(verdict?.kind);
  return (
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
  );
}
