import { memo } from 'react';
import { Text, View } from 'react-native';
import { useController, type Control } from 'react-hook-form';

import type { FieldValue, FormField as FieldDefinition } from '../../barcode/generate/forms';
import Dropdown from '../../components/dropdown';
import Input from '../../components/input';
import type { SelectValue } from '../../components/selectDialog';
import { A11Y } from '../../shell/accessibility';
import { t } from '../../shell/messages';
import { INPUT_PLACEHOLDER_COLOR } from '../../theme';
import { formMessage } from './messages';
import { styles } from './styles';

export interface FieldViewProps {
  field: FieldDefinition;
  index: number;
  value: FieldValue;
  failure?: string;
  onChange: (value: FieldValue) => void;
}

// Addresses and network names are typed exactly: no capital or correction added by the keyboard.
const EXACT_FIELDS = new Set(['email', 'url', 'password', 'name']);

const DROPDOWN_LABELS: Record<string, string | undefined> = { connection: A11Y.wifiSecurity };

function FieldView({ field, index, value, failure, onChange }: FieldViewProps) {
  return (
    <View style={index > 0 ? styles.fieldGap : undefined}>
      {field.type === 'input' ? (
        <Input
          value={value === undefined || value === null ? '' : String(value)}
          placeholder={t(field.placeholder)}
          placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
          keyboardType={field.keyboardType}
          autoCapitalize={EXACT_FIELDS.has(field.name) || field.keyboardType ? 'none' : 'sentences'}
          autoCorrect={!EXACT_FIELDS.has(field.name) && !field.keyboardType}
          onChangeText={onChange}
        />
      ) : (
        <Dropdown
          options={field.options}
          selected={(value ?? undefined) as SelectValue}
          onSelect={(chosen) => onChange(chosen)}
          accessibilityLabel={DROPDOWN_LABELS[field.name]}
        />
      )}
      {failure ? <Text style={styles.failure}>{formMessage(failure)}</Text> : null}
    </View>
  );
}

/** Redrawn only when its definition, position, value or failure changes. */
export const MemoFieldView = memo(
  FieldView,
  (before, after) =>
    before.field === after.field && before.index === after.index && before.value === after.value && before.failure === after.failure,
);

/** One field bound to the form: only this field redraws while it is typed in. */
export function BoundField({ field, index, control }: { field: FieldDefinition; index: number; control: Control<Record<string, FieldValue>> }) {
  const { field: bound, fieldState } = useController({ control, name: field.name });
  return (
    <MemoFieldView field={field} index={index} value={bound.value} failure={fieldState.error?.message} onChange={bound.onChange} />
  );
}
