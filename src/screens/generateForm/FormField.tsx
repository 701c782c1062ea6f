import { memo, type Ref } from 'react';
import { useController, type Control } from 'react-hook-form';
import { Text, View, type TextInput } from 'react-native';

import { byteLength, type FieldValue, type FormField as FieldDefinition } from '@/barcode/generate/forms';
import Dropdown from '@/components/dropdown';
import Input from '@/components/input';
import type { SelectValue } from '@/components/selectDialog';
import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import { INPUT_PLACEHOLDER_COLOR } from '@/theme';
import { formMessage } from './messages';
import { styles } from './styles';

export interface FieldViewProps {
  field: FieldDefinition;
  index: number;
  value: FieldValue;
  failure?: string;
  onChange: (value: FieldValue) => void;
  inputRef?: Ref<TextInput>;
  /** What the keyboard's Enter key says in a single-line field. */
  enterKey?: 'next' | 'done';
  /** Enter pressed in a single-line field, by field name. */
  onEnter?: (name: string) => void;
}

// Addresses and network names are typed exactly: no capital or correction added by the keyboard.
const EXACT_FIELDS = new Set(['email', 'url', 'password', 'name']);

// Read when drawn, so the name follows the language shown.
const dropdownLabel = (name: string): string | undefined =>
  name === 'connection' ? A11Y.wifiSecurity : undefined;

function FieldView({ field, index, value, failure, onChange, inputRef, enterKey, onEnter }: FieldViewProps) {
  const text = value === undefined || value === null ? '' : String(value);
  return (
    <View style={index > 0 ? styles.fieldGap : undefined}>
      {field.type === 'input' ? (
        <>
          <Input
            ref={inputRef}
            value={text}
            placeholder={t(field.placeholder)}
            placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
            keyboardType={field.keyboardType}
            autoCapitalize={EXACT_FIELDS.has(field.name) || field.keyboardType ? 'none' : 'sentences'}
            autoCorrect={!EXACT_FIELDS.has(field.name) && !field.keyboardType}
            onChangeText={onChange}
            multiline={field.multiline}
            maxLength={field.maxLength}
            style={field.multiline ? styles.multiline : undefined}
            // Enter in a multi-line field writes a line break; Save stays the way to submit.
            returnKeyType={field.multiline ? undefined : enterKey}
            onSubmitEditing={field.multiline ? undefined : () => onEnter?.(field.name)}
          />
          {field.maxLength ? (
            <Text
              style={styles.counter}
              accessibilityLabel={`${byteLength(text)} of ${field.maxLength} characters used`}
            >
              {`${byteLength(text)} / ${field.maxLength}`}
            </Text>
          ) : null}
        </>
      ) : (
        <Dropdown
          options={field.options}
          selected={(value ?? undefined) as SelectValue}
          onSelect={(chosen) => onChange(chosen)}
          accessibilityLabel={dropdownLabel(field.name)}
        />
      )}
      {failure ? <Text style={styles.failure}>{formMessage(failure)}</Text> : null}
    </View>
  );
}

/** Redrawn only when its definition, position, value, failure or Enter handling changes. */
export const MemoFieldView = memo(
  FieldView,
  (before, after) =>
    before.field === after.field &&
    before.index === after.index &&
    before.value === after.value &&
    before.failure === after.failure &&
    before.enterKey === after.enterKey &&
    before.onEnter === after.onEnter,
);

/** One field bound to the form: only this field redraws while it is typed in. */
export function BoundField({
  field,
  index,
  control,
  enterKey,
  onEnter,
}: {
  field: FieldDefinition;
  index: number;
  control: Control<Record<string, FieldValue>>;
  enterKey?: 'next' | 'done';
  onEnter?: (name: string) => void;
}) {
  const { field: bound, fieldState } = useController({ control, name: field.name });
  return (
    <MemoFieldView
      field={field}
      index={index}
      value={bound.value}
      failure={fieldState.error?.message}
      onChange={bound.onChange}
      inputRef={bound.ref}
      enterKey={enterKey}
      onEnter={onEnter}
    />
  );
}
