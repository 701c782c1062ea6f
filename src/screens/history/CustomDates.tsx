/*
 * Keeps two typed days as a draft and passes them to `onApply` only when `customRange` can read
 * them as a range. The button and the submit key of either field run the same check. An unreadable
 * pair shows an alert text and leaves the caller's dates as they were.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Input from '@/components/input';
import { t } from '@/foundation/messages';
import {
  FONT_DANGER_COLOR,
  FONT_FAMILY_REGULAR,
  PADDING_HORIZONTAL,
  fontScale,
  verticalScale,
} from '@/theme';
import { customRange, type CustomDates as Dates } from './query';
import TextButton from './TextButton';

interface Props {
  value?: Dates;
  onApply: (dates: Dates) => void;
}

/** Two day fields for a date range of the user's own, checked before they narrow the list. */
export default function CustomDates({ value, onApply }: Props) {
  // `value` fills the fields on the first render only; a later change of the prop does not replace
  // what was typed.
  const [from, setFrom] = useState(value?.from ?? '');
  const [to, setTo] = useState(value?.to ?? '');
  // Set by `apply` alone, so the message stays while the user corrects a day and goes with the
  // next readable attempt.
  const [isInvalid, setIsInvalid] = useState(false);
  const apply = () => {
    const dates = { from, to };
    // The range serves only as a check: `onApply` gets the two strings as typed.
    const readable = customRange(dates) !== undefined;
    setIsInvalid(!readable);
    if (readable) onApply(dates);
  };
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <Input
          value={from}
          onChangeText={setFrom}
          placeholder={t('s_custom_from')}
          inputMode="numeric"
          onSubmitEditing={apply}
          style={styles.input}
        />
        <Input
          value={to}
          onChangeText={setTo}
          placeholder={t('s_custom_to')}
          inputMode="numeric"
          onSubmitEditing={apply}
          style={styles.input}
        />
        <TextButton label={t('s_custom_apply')} onPress={apply} />
      </View>
      {isInvalid ? (
        <Text role="alert" style={styles.error}>
          {t('s_custom_invalid')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: PADDING_HORIZONTAL, paddingTop: verticalScale(6) },
  row: { flexDirection: 'row', alignItems: 'center', gap: PADDING_HORIZONTAL / 2 },
  input: { flex: 1, minWidth: 0, height: 40 },
  error: {
    marginTop: verticalScale(4),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(12),
    color: FONT_DANGER_COLOR,
  },
});
