// The twelve kinds of generated code and their forms, as data: the kind picker's options, each
// kind's fields with their keyboards and rules, and the form screen's initial state.
import type { MessageKey } from '@/foundation/messages';
import { QR_OPTIONS, QR_OPTIONS_KEYS, QR_SOCIALS, type QrTypeInfo, type SocialKey } from '../barcodeTypes';
import { BarcodeTypeEnum } from '../barcodeTypes/enums';
import { isEmail, isNumeric, isPhoneNumber, isSocialURL, isValidURL } from '../checks';
import { webAddress, type FormValues } from './payload';
import { readWebAddress } from '../classify/url';

export type { FormValues } from './payload';

/** A `BarcodeTypeEnum` number, or a social key such as "facebook". */
export type KindKey = number | string;

/** A generated kind as the kind picker offers it: its type entry plus `label` and `value`. */
export interface GenerateOption extends QrTypeInfo {
  /** Message key of the kind's name. */
  label: MessageKey;
  value: KindKey;
}

export type FieldValue = FormValues[string];

export interface FieldRules {
  /** Message key shown when the field is empty. */
  required?: MessageKey;
  /** Nothing when the value is acceptable, else a message key. */
  validate?: (value: FieldValue) => MessageKey | undefined;
}

export interface FieldOption {
  label: MessageKey;
  value?: string;
}

interface FieldBase {
  name: string;
  rules?: FieldRules;
}

export interface InputField extends FieldBase {
  type: 'input';
  placeholder: MessageKey;
  keyboardType?: 'email-address' | 'phone-pad' | 'numeric';
  /** Marks the SMS message. */
  size?: 'large';
  /** Several lines: Enter writes a line break instead of moving on. */
  multiline?: boolean;
  /** The most characters the field takes; the form shows how many are used. */
  maxLength?: number;
}

export interface DropdownField extends FieldBase {
  type: 'dropdown';
  options: readonly FieldOption[];
}

export type FormField = InputField | DropdownField;

export interface FormDefinition {
  /** Message key of the form's heading. */
  title: MessageKey;
  fields: readonly FormField[];
}

export const OPTIONS: readonly GenerateOption[] = Object.freeze(
  QR_OPTIONS.map((entry, index) => {
    const key = QR_OPTIONS_KEYS[index];
    return Object.freeze({ ...entry, label: entry.text, value: isNumeric(key) ? Number(key) : key });
  }),
);

export const INITIAL_STATE = Object.freeze({
  selectedOption: BarcodeTypeEnum.Text as KindKey,
  form: Object.freeze({}) as FormValues,
  isLoading: false,
});

const REQUIRED: MessageKey = 'validation_required';

const isEmpty = (value: FieldValue) => value === undefined || value === null || value === '';

/** The link as the code will hold it must read back as a web address. */
function isWebLink(value: FieldValue): boolean {
  return readWebAddress(webAddress(String(value ?? ''))) !== undefined;
}

// Decimal degrees with a point, as the location format writes them; no exponent, no comma.
const DEGREES = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

function coordinate(limit: number, message: MessageKey) {
  return (value: FieldValue) => {
    const textValue = String(value ?? '');
    return DEGREES.test(textValue) && isNumeric(textValue) && Math.abs(Number(textValue)) <= limit
      ? undefined
      : message;
  };
}

function input(name: string, placeholder: MessageKey, extra: Partial<InputField> = {}): InputField {
  return { type: 'input', name, placeholder, ...extra };
}

/**
 * The most bytes a QR code holds: version 40 in byte mode at level H, which the read-back image
 * uses. Plain ASCII text is one byte a character.
 */
export const TEXT_LIMIT = 1273;

/** The UTF-8 length of a text, which is what the code has to hold. */
export function byteLength(value: string): number {
  let bytes = 0;
  for (const char of value) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

const TEXT_RULES: FieldRules = {
  required: REQUIRED,
  validate: (value) => {
    const textValue = String(value ?? '');
    if (textValue.trim() === '') return 'validation_blank_text';
    return byteLength(textValue) > TEXT_LIMIT ? 'validation_text_too_long' : undefined;
  },
};

const PHONE_RULES: FieldRules = {
  required: REQUIRED,
  validate: (value) => (isPhoneNumber(value) ? undefined : 'validation_phone'),
};

function socialForm(network: SocialKey, title: MessageKey, message: MessageKey): FormDefinition {
  return {
    title,
    fields: [
      input('url', 'g_f_enter_uri_p', {
        rules: {
          required: REQUIRED,
          validate: (value) => (isSocialURL(value, network) && isWebLink(value) ? undefined : message),
        },
      }),
    ],
  };
}

function freeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (inner && typeof inner === 'object' && !Object.isFrozen(inner)) freeze(inner);
  }
  return Object.freeze(value);
}

const FORM_ENTRIES: [KindKey, FormDefinition][] = [
  [
    BarcodeTypeEnum.Text,
    {
      title: 'g_f_text_t',
      fields: [input('text', 'g_f_text_p', { multiline: true, maxLength: TEXT_LIMIT, rules: TEXT_RULES })],
    },
  ],
  [
    BarcodeTypeEnum.Email,
    {
      title: 'g_f_email_t',
      fields: [
        input('email', 'g_f_email_address_p', {
          keyboardType: 'email-address',
          rules: {
            required: REQUIRED,
            validate: (value) => (isEmail(value) ? undefined : 'validation_email'),
          },
        }),
        input('subject', 'g_f_subject_p'),
        input('body', 'g_f_body_p'),
      ],
    },
  ],
  [
    BarcodeTypeEnum.Phone,
    {
      title: 'g_f_phone_t',
      fields: [input('phone', 'g_f_phone_number_p', { keyboardType: 'phone-pad', rules: PHONE_RULES })],
    },
  ],
  [
    BarcodeTypeEnum.Sms,
    {
      title: 'g_f_sms_t',
      fields: [
        input('phone', 'g_f_phone_number_p', { keyboardType: 'phone-pad', rules: PHONE_RULES }),
        input('message', 'g_f_message_p', { size: 'large' }),
      ],
    },
  ],
  [
    BarcodeTypeEnum.Url,
    {
      title: 'g_f_link_t',
      fields: [
        input('url', 'g_f_enter_uri_p', {
          rules: {
            required: REQUIRED,
            validate: (value) => (isValidURL(value) && isWebLink(value) ? undefined : 'validation_url'),
          },
        }),
      ],
    },
  ],
  [
    BarcodeTypeEnum.Wifi,
    {
      title: 'g_f_wifi_t',
      fields: [
        input('name', 'g_f_network_name_p', { rules: { required: REQUIRED } }),
        input('password', 'g_f_password_p'),
        {
          type: 'dropdown',
          name: 'connection',
          options: [
            { label: 'g_f_wpa_wpa2_l', value: 'WPA' },
            { label: 'g_f_wep_l', value: 'WEP' },
            { label: 'g_f_no_password_l' },
          ],
        },
      ],
    },
  ],
  [
    BarcodeTypeEnum.Geo,
    {
      title: 'g_f_location_t',
      fields: [
        input('latitude', 'g_f_latitude_p', {
          keyboardType: 'numeric',
          rules: { required: REQUIRED, validate: coordinate(90, 'validation_latitude') },
        }),
        input('longitude', 'g_f_longitude_p', {
          keyboardType: 'numeric',
          rules: { required: REQUIRED, validate: coordinate(180, 'validation_longitude') },
        }),
      ],
    },
  ],
  [
    BarcodeTypeEnum.ContactInfo,
    {
      title: 'g_f_contact_t',
      fields: [
        input('fullName', 'g_f_full_name_p', { rules: { required: REQUIRED } }),
        input('organization', 'g_f_organization_p'),
        input('address', 'g_f_address_p'),
        input('phone', 'g_f_phone_number_p', { rules: PHONE_RULES }),
        input('email', 'g_f_email_p', {
          rules: { validate: (value) => (isEmpty(value) || isEmail(value) ? undefined : 'validation_email') },
        }),
      ],
    },
  ],
  [QR_SOCIALS.facebook, socialForm(QR_SOCIALS.facebook, 'g_f_facebook_link_t', 'validation_facebook_url')],
  [QR_SOCIALS.youtube, socialForm(QR_SOCIALS.youtube, 'g_f_youtube_link_t', 'validation_youtube_url')],
  [QR_SOCIALS.twitter, socialForm(QR_SOCIALS.twitter, 'g_f_twitter_link_t', 'validation_twitter_url')],
  [QR_SOCIALS.linkedin, socialForm(QR_SOCIALS.linkedin, 'g_f_linkedin_link_t', 'validation_linkedin_url')],
];

/** Kind key (a number or its decimal text, or a social key) to its form; keys it lacks give undefined. */
export const FORMS: Readonly<Record<string | number, FormDefinition | undefined>> = freeze(
  Object.assign(
    Object.create(null) as Record<string, FormDefinition>,
    Object.fromEntries(FORM_ENTRIES.map(([key, form]) => [String(key), form])),
  ),
);

/** The picker entry of a kind key, compared exactly (7 is not "7"). */
export function optionOf(kind: KindKey): GenerateOption | undefined {
  return OPTIONS.find((option) => option.value === kind);
}

/** A field's failure: the required key when empty, else its check's key; nothing when it passes. */
export function validateField(field: FormField, value: FieldValue): MessageKey | undefined {
  if (field.rules?.required && isEmpty(value)) return field.rules.required;
  return field.rules?.validate?.(value);
}

/** The failures of a whole form by field name; empty when every field passes. */
export function validateForm(fields: readonly FormField[], values: FormValues): Record<string, MessageKey> {
  const failures: Record<string, MessageKey> = {};
  for (const field of fields) {
    const failure = validateField(field, values[field.name]);
    if (failure) failures[field.name] = failure;
  }
  return failures;
}

/**
 * What Enter does in a text field: a multi-line field writes a line break; a single-line one moves
 * to the next text field, or submits the form from the last one.
 */
export function enterAction(
  fields: readonly FormField[],
  name: string,
): { kind: 'newline' } | { kind: 'focus'; name: string } | { kind: 'submit' } {
  const index = fields.findIndex((field) => field.name === name);
  const field = fields[index];
  if (field?.type === 'input' && field.multiline) return { kind: 'newline' };
  const next = fields.slice(index + 1).find((later) => later.type === 'input');
  return next ? { kind: 'focus', name: next.name } : { kind: 'submit' };
}
