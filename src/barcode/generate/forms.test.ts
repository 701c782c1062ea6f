/*
 * Checks the form data and the functions that read it. The first group compares the picker's
 * options with the forms they lead to, including their translated labels. The tables after it feed
 * typed values through validateForm and compare the returned map of field names to message keys,
 * where an empty map means the form passes. The last group walks a form's field order through
 * enterAction.
 */
import { t, setupMessages } from '@/foundation/messages';
import {
  FORMS,
  INITIAL_STATE,
  OPTIONS,
  TEXT_LIMIT,
  enterAction,
  optionOf,
  validateForm,
  type FormValues,
  type KindKey,
} from './forms';
import { BarcodeTypeEnum as T } from '../barcodeTypes/enums';

// Jest runs this after the describe bodies have been collected, so t() is called only inside test
// bodies, not while the tables are built.
beforeAll(setupMessages);

describe('OPTIONS', () => {
  test('twelve kinds in picker order: numbers for content types, keys for the socials', () => {
    // Order and key type both count. OPTIONS pairs entries with QR_OPTIONS_KEYS by index and turns
    // numeric keys into numbers, and toEqual tells 7 from '7'.
    expect(OPTIONS.map((option) => option.value)).toEqual([
      7,
      2,
      4,
      6,
      8,
      9,
      10,
      1,
      'facebook',
      'youtube',
      'twitter',
      'linkedin',
    ]);
    expect(OPTIONS.map((option) => t(option.label))).toEqual([
      'Text',
      'Email',
      'Phone',
      'SMS',
      'URL',
      'Wi-Fi',
      'Location',
      'Contact Info',
      'Facebook',
      'YouTube',
      'X (Twitter)',
      'LinkedIn',
    ]);
    // Indexes 8 to 11 are the socials. They share the Url content type, so only their string value
    // tells them apart.
    expect(OPTIONS.slice(8).every((option) => option.type === T.Url && option.url)).toBe(true);
  });

  test('a kind is found by its exact key only', () => {
    // optionOf compares with ===, so a kind that arrives as text, for example from a route, must
    // be turned into a number first.
    expect(optionOf(9)?.name).toBe('wifi');
    expect(optionOf('9')).toBeUndefined();
    expect(optionOf('twitter')?.type).toBe(T.Url);
  });

  test('every kind has a form whose messages and placeholders exist', () => {
    for (const option of OPTIONS) {
      const form = FORMS[option.value];
      expect(t(form?.title)).not.toBe('');
      // Only inputs have a placeholder; a dropdown shows its choices instead, so their labels are
      // looked up.
      for (const field of form?.fields ?? []) {
        if (field.type === 'input') expect(t(field.placeholder)).not.toBe('');
        else field.options.forEach((choice) => expect(t(choice.label)).not.toBe(''));
      }
    }
    // Property keys are strings, so the number and its text reach the same object. This is looser
    // than optionOf.
    expect(FORMS[7]).toBe(FORMS['7']);
    // FORMS has no prototype. On a plain object this lookup would return the inherited Object
    // function and pass for a form.
    expect(FORMS.constructor).toBeUndefined();
    expect(INITIAL_STATE).toEqual({ selectedOption: 7, form: {}, isLoading: false });
  });
});

type Case = [string, FormValues, Record<string, string>];

/**
 * Some rows sit exactly on a limit. TEXT_LIMIT / 2 + 1 is 637.5, which repeat cuts to 637; 'é'
 * takes two UTF-8 bytes, so that text has 1274 bytes, one over 1273, although it is far shorter in
 * characters. '1e1' is the number 10 and in range, but the degree pattern refuses exponents. ' 180
 * ' passes because surrounding spaces are allowed and the limit itself is included.
 */
const RULES: [KindKey, Case[]][] = [
  [
    T.Text,
    [
      ['empty', {}, { text: 'validation_required' }],
      ['spaces and line breaks only', { text: ' \n\t ' }, { text: 'validation_blank_text' }],
      ['several lines', { text: 'first\nsecond' }, {}],
      ['the most a code holds', { text: 'x'.repeat(TEXT_LIMIT) }, {}],
      ['one byte more', { text: 'x'.repeat(TEXT_LIMIT + 1) }, { text: 'validation_text_too_long' }],
      [
        'characters of several bytes count as the code holds them',
        { text: 'é'.repeat(TEXT_LIMIT / 2 + 1) },
        { text: 'validation_text_too_long' },
      ],
    ],
  ],
  [
    T.Email,
    [
      ['empty', { subject: 'x' }, { email: 'validation_required' }],
      ['not an address', { email: 'a@b' }, { email: 'validation_email' }],
      ['an address, subject and body optional', { email: 'a@example.com' }, {}],
    ],
  ],
  [
    T.Phone,
    [
      ['empty', { phone: '' }, { phone: 'validation_required' }],
      ['letters', { phone: 'call me' }, { phone: 'validation_phone' }],
      ['a number', { phone: '(555) 123-4567' }, {}],
    ],
  ],
  [
    T.Sms,
    [
      ['no number', { message: 'hi' }, { phone: 'validation_required' }],
      ['a number, no message', { phone: '555-123-4567' }, {}],
    ],
  ],
  [
    T.Url,
    [
      ['empty', {}, { url: 'validation_required' }],
      ['not a link', { url: 'hello world' }, { url: 'validation_url' }],
      ['another scheme', { url: 'ftp://example.com' }, { url: 'validation_url' }],
      ['a port no reader takes', { url: 'example.com:99999' }, { url: 'validation_url' }],
      ['a bare host', { url: 'example.com/a' }, {}],
    ],
  ],
  [
    T.Wifi,
    [
      ['no name', { password: 'x', connection: 'WPA' }, { name: 'validation_required' }],
      ['no password with any type', { name: 'Home', connection: 'WEP' }, {}],
    ],
  ],
  [
    T.Geo,
    [
      ['empty', {}, { latitude: 'validation_required', longitude: 'validation_required' }],
      ['letters', { latitude: 'abc', longitude: '4.89' }, { latitude: 'validation_latitude' }],
      ['a decimal comma', { latitude: '52,37', longitude: '4.89' }, { latitude: 'validation_latitude' }],
      [
        'out of range',
        { latitude: '91', longitude: '-180.5' },
        { latitude: 'validation_latitude', longitude: 'validation_longitude' },
      ],
      ['an exponent', { latitude: '1e1', longitude: '0' }, { latitude: 'validation_latitude' }],
      ['degrees', { latitude: '-90', longitude: ' 180 ' }, {}],
    ],
  ],
  [
    T.ContactInfo,
    [
      ['empty', {}, { fullName: 'validation_required', phone: 'validation_required' }],
      [
        'a bad phone and e-mail',
        { fullName: 'A', phone: '12', email: 'x' },
        { phone: 'validation_phone', email: 'validation_email' },
      ],
      ['no e-mail', { fullName: 'A', phone: '5551234567', email: '' }, {}],
    ],
  ],
  [
    'facebook',
    [
      ['empty', {}, { url: 'validation_required' }],
      ['another network', { url: 'twitter.com/page' }, { url: 'validation_facebook_url' }],
      ['the word but no link', { url: 'my facebook page' }, { url: 'validation_facebook_url' }],
      ['a bare link', { url: 'facebook.com/page' }, {}],
      ['in capitals', { url: 'https://WWW.FACEBOOK.COM/page' }, {}],
    ],
  ],
  [
    'youtube',
    [
      ['another network', { url: 'https://vimeo.com/1' }, { url: 'validation_youtube_url' }],
      ['a link', { url: 'youtube.com/@chan' }, {}],
    ],
  ],
  [
    'twitter',
    [
      ['another network', { url: 'x.com/user' }, { url: 'validation_twitter_url' }],
      ['a link', { url: 'twitter.com/user' }, {}],
    ],
  ],
  [
    'linkedin',
    [
      ['another network', { url: 'facebook.com/in/x' }, { url: 'validation_linkedin_url' }],
      ['a link', { url: 'linkedin.com/in/x' }, {}],
    ],
  ],
];

describe.each(RULES)('form of %p', (kind, cases) => {
  test.each(cases)('%s', (_, values, failures) => {
    // The whole map is compared, so an unexpected failure on another field breaks the case as
    // well.
    expect(validateForm(FORMS[kind]!.fields, values)).toEqual(failures);
  });
});

// The numbers people write, and what is not a number; the three forms with a phone field share the check.
const PHONE_CASES: [string, boolean][] = [
  ['+15550100', true],
  ['+4915123456789', true],
  ['+33 6 12 34 56 78', true],
  ['+1 (212) 555-0100', true],
  ['555-0100', true],
  ['call 555-0100', false],
  ['12', false],
  ['+49 1512345678901234', false],
];

// The third element fills the other required fields. Without a fullName the contact form would
// report that field too, and the comparison of the phone result alone would fail.
describe.each([
  ['Phone', T.Phone, {}],
  ['SMS', T.Sms, {}],
  ['Contact', T.ContactInfo, { fullName: 'Front Desk' }],
])('the %s form', (_, kind, others) => {
  test.each(PHONE_CASES)('phone %p passes: %p', (phone, passes) => {
    expect(validateForm(FORMS[kind]!.fields, { ...others, phone })).toEqual(
      passes ? {} : { phone: 'validation_phone' },
    );
  });
});

describe('enterAction', () => {
  // The next field is the first later one of type 'input', in the order of the form's fields.
  // After the Wi-Fi password only the connection dropdown follows, which is skipped, so Enter
  // submits. The multiline check comes first, so the text field gives a newline although it is
  // also the last field.
  test.each([
    ['the text, which takes several lines', T.Text, 'text', { kind: 'newline' }],
    ['an e-mail address', T.Email, 'email', { kind: 'focus', name: 'subject' }],
    ['the last field', T.Email, 'body', { kind: 'submit' }],
    ['the SMS number', T.Sms, 'phone', { kind: 'focus', name: 'message' }],
    ['the Wi-Fi password, with only the security choice after it', T.Wifi, 'password', { kind: 'submit' }],
    ['the phone, the only field', T.Phone, 'phone', { kind: 'submit' }],
  ])('Enter in %s', (_, kind, name, action) => {
    expect(enterAction(FORMS[kind]!.fields, name)).toEqual(action);
  });
});
