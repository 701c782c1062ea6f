/*
 * Shows how many entries are selected, or how far a running job has come, above a row of actions.
 * It holds no state of its own: the count and progress come from `selection`, and each press goes
 * straight to the parent's callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/messages';
import { FONT_COLOR, FONT_FAMILY_MEDIUM, PADDING_HORIZONTAL, fontScale, verticalScale } from '@/theme';
import TextButton from './TextButton';
import type { SelectionState } from './useSelection';

interface Props {
  selection: SelectionState;
  onSelectAll: () => void;
  onDelete: () => void;
  onFavorite: () => void;
  onExport: () => void;
  onDone: () => void;
}

/** What is selected, and what can be done with it all; wraps onto a second line on a narrow phone. */
export default function SelectionBar({
  selection,
  onSelectAll,
  onDelete,
  onFavorite,
  onExport,
  onDone,
}: Props) {
  const { progress } = selection;
  // A job counts as running as soon as `progress` is defined, even with 0 done, so the test is
  // against undefined and not the number. Every button is then disabled, the one for leaving
  // included, which keeps the selection from being changed or closed from this bar under the job.
  const isBusy = progress !== undefined;
  return (
    <View role="toolbar" aria-label={t('s_select')} style={styles.bar}>
      <Text aria-live="polite" testID="selection-count" style={styles.count}>
        {isBusy
          ? t('s_progress', { done: progress.done, total: progress.total })
          : t('s_selected_count', { count: selection.ids.size })}
      </Text>
      <View style={styles.buttons}>
        <TextButton label={t('s_select_all')} onPress={onSelectAll} disabled={isBusy} />
        <TextButton label={t('s_favorite_selected')} onPress={onFavorite} disabled={isBusy} />
        <TextButton label={t('s_export_selected')} onPress={onExport} disabled={isBusy} />
        <TextButton label={t('s_delete_selected')} onPress={onDelete} disabled={isBusy} />
        <TextButton label={t('s_select_done')} onPress={onDone} disabled={isBusy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: PADDING_HORIZONTAL, paddingTop: verticalScale(6) },
  count: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(13), color: FONT_COLOR },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
