/*
 * Draws the form for one kind of code and keeps no state itself. The route's params seed
 * useGenerateForm, which returns the kind, its fields and the handlers; picking another kind swaps
 * the fields, and Save or Enter on the last field starts the generation. Each field binds itself
 * to the form through control, so typing does not redraw the whole screen.
 */
import { ScrollView, Text, View } from 'react-native';

import { OPTIONS, enterAction } from '@/barcode/generate/forms';
import Button from '@/components/button';
import Dropdown from '@/components/dropdown';
import Header from '@/components/header';
import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import type { ScreenRoute } from '@/services/navigation';
import { BoundField } from './FormField';
import { descriptionLine } from './messages';
import { styles } from './styles';
import { useGenerateForm } from './useGenerateForm';

export interface GenerateFormProps {
  route?: ScreenRoute<'GenerateForm'>;
}

/** The form of one kind of code: the kind picker, its fields and Save. */
export default function GenerateForm({ route }: GenerateFormProps) {
  // A route without params opens the hook's default kind with an empty form.
  const params = route?.params;
  const { state, control, fields, title, selectOption, save, enter } = useGenerateForm(
    params?.type,
    params?.values,
    params?.design,
    params?.format,
  );
  // The kind is part of each field's key, so fields of the same name in two kinds, such as the
  // phone number, are mounted anew instead of reused. The Enter label comes from the same
  // enterAction that enter obeys, so the key says next just where focus moves on.
  return (
    <View style={styles.screen}>
      <Header title={t('g_f_title')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Dropdown
          options={OPTIONS}
          selected={state.selectedOption}
          onSelect={(value) => value !== undefined && selectOption(value)}
          accessibilityLabel={A11Y.codeKind}
        />
        <Text style={styles.description}>{descriptionLine(title)}</Text>
        {params?.values ? (
          <Text testID="generate-form-editing" style={styles.description}>
            {t('g_f_editing')}
          </Text>
        ) : null}
        {fields.map((field, index) => (
          <BoundField
            key={`${state.selectedOption}-${field.name}`}
            field={field}
            index={index}
            control={control}
            enterKey={enterAction(fields, field.name).kind === 'focus' ? 'next' : 'done'}
            onEnter={enter}
          />
        ))}
        <View style={styles.save}>
          <Button text="Save" isLoading={state.isLoading} onPress={save} />
        </View>
      </ScrollView>
    </View>
  );
}
