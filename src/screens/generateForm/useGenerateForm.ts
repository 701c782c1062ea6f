import { useCallback } from 'react';
import { useForm, type FieldErrors, type Resolver } from 'react-hook-form';

import {
  FORMS,
  enterAction,
  INITIAL_STATE,
  optionOf,
  validateForm,
  type FormField,
  type FormValues,
  type KindKey,
} from '@/barcode/generate/forms';
import { composePayload } from '@/barcode/generate/payload';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { keyboard } from '@/platform/keyboard';
import { useQR } from '@/services/dispatch/useQR';
import type { StoredDesign } from '@/services/navigation';
import { useToast } from '@/services/toast';
import { useStates } from '@/services/useStates';

export interface GenerateFormState {
  selectedOption: KindKey;
  isLoading: boolean;
}

const NO_FIELDS: readonly FormField[] = [];

type Values = Record<string, FormValues[string]>;

/** Each dropdown of a form set to its first option; text fields empty. */
function presetValues(kind: KindKey): Values {
  const values: Values = {};
  for (const field of FORMS[kind]?.fields ?? NO_FIELDS) {
    if (field.type === 'dropdown') values[field.name] = field.options[0]?.value;
  }
  return values;
}

/**
 * The form screen's state: the chosen kind, its values (held by the form) and the running
 * generation. A code edited again opens with its values and keeps its design for the new code.
 */
export function useGenerateForm(
  initialKind: KindKey = INITIAL_STATE.selectedOption,
  initialValues?: Readonly<Values>,
  design?: StoredDesign,
  format?: string,
) {
  const { state, stateRef, setState } = useStates<GenerateFormState>({
    selectedOption: initialKind,
    isLoading: INITIAL_STATE.isLoading,
  });
  // The shown kind's rules decide, so that the fields of a kind left behind never block a save.
  const resolver = useCallback<Resolver<Values>>(
    async (values) => {
      const failures = validateForm(FORMS[stateRef.current.selectedOption]?.fields ?? NO_FIELDS, values);
      const names = Object.keys(failures);
      if (names.length === 0) return { values, errors: {} };
      const errors: FieldErrors<Values> = {};
      for (const name of names) errors[name] = { type: 'validate', message: failures[name] };
      return { values: {}, errors };
    },
    [stateRef],
  );
  // A new form opens with no values at all: a dropdown shows its empty option until one is picked.
  // Fields are checked when Save is pressed, not while typing.
  const form = useForm<Values>({
    defaultValues: { ...initialValues },
    resolver,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { reset, handleSubmit, setFocus } = form;
  const { goResult, getResultData } = useQR();
  const toast = useToast();

  const selectOption = useCallback(
    (kind: KindKey) => {
      reset(presetValues(kind), { keepDefaultValues: true });
      setState({ selectedOption: kind, isLoading: false });
    },
    [reset, setState],
  );

  const clearOption = useCallback(
    () => setState({ selectedOption: INITIAL_STATE.selectedOption }),
    [setState],
  );
  const clearForm = useCallback(() => reset({}, { keepDefaultValues: true }), [reset]);

  const generateQR = useCallback(
    async (values: FormValues) => {
      if (stateRef.current.isLoading) return;
      const option = optionOf(stateRef.current.selectedOption);
      if (!option) return;
      const payload = composePayload(option.type, values);
      if (!payload) return;
      setState({ isLoading: true });
      const reply = await getResultData(payload);
      setState({ isLoading: false });
      if (!reply.error && reply.data) {
        await goResult(
          {
            result: reply.data,
            historyType: 'generate',
            ...(design ? { design } : {}),
            ...(format ? { format } : {}),
          },
          true,
        );
        return;
      }
      void toast.show({ message: messageOf(reply.error, t('error_qr_read')), type: 'error' });
    },
    [design, format, getResultData, goResult, setState, stateRef, toast],
  );

  const save = useCallback(() => {
    keyboard.dismiss();
    if (stateRef.current.isLoading) return;
    void handleSubmit(generateQR)();
  }, [generateQR, handleSubmit, stateRef]);

  const enter = useCallback(
    (name: string) => {
      const action = enterAction(FORMS[stateRef.current.selectedOption]?.fields ?? NO_FIELDS, name);
      if (action.kind === 'focus') setFocus(action.name);
      else if (action.kind === 'submit') save();
    },
    [save, setFocus, stateRef],
  );

  const definition = FORMS[state.selectedOption];
  return {
    state,
    control: form.control,
    fields: definition?.fields ?? NO_FIELDS,
    title: definition?.title,
    selectOption,
    clearOption,
    clearForm,
    generateQR,
    save,
    enter,
  };
}
