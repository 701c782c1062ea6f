import { BarcodeTypeEnum as T } from '../barcodeTypes/enums';
import { t, setupMessages } from '../../shell/messages';
import { FORMS, INITIAL_STATE, OPTIONS, optionOf, validateForm, type FormValues, type KindKey } from './forms';
import { GENERATE_TEXTS } from './texts';

beforeAll(setupMessages);

describe('OPTIONS', () => {
  test('twelve kinds in picker order: numbers for content types, keys for the socials', () => {
    expect(OPTIONS.map((option) => option.value)).toEqual([7, 2, 4, 6, 8, 9, 10, 1, 'facebook', 'youtube', 'twitter', 'linkedin']);
    expect(OPTIONS.map((option) => t(option.label))).toEqual([
      'Text', 'Email', 'Phone', 'SMS', 'URL', 'Wi-Fi', 'Location', 'Contact Info', 'Facebook', 'YouTube', 'X (Twitter)', 'LinkedIn',
    ]);
    expect(OPTIONS.slice(8).every((option) => option.type === T.Url && option.url)).toBe(true);
  });

  test('a kind is found by its exact key only', () => {
    expect(optionOf(9)?.name).toBe('wifi');
    expect(optionOf('9')).toBeUndefined();
    expect(optionOf('twitter')?.type).toBe(T.Url);
  });

  test('every kind has a form whose messages and placeholders exist', () => {
    for (const option of OPTIONS) {
      const form = FORMS[option.value];
      expect(t(form?.title)).not.toBe('');
      for (const field of form?.fields ?? []) {
        if (field.type === 'input') expect(t(field.placeholder)).not.toBe('');
        else field.options.forEach((choice) => expect(t(choice.label)).not.toBe(''));
      }
    }
    expect(FORMS[7]).toBe(FORMS['7']);
    expect(FORMS.constructor).toBeUndefined();
    expect(INITIAL_STATE).toEqual({ selectedOption: 7, form: {}, isLoading: false });
  });
});

type Case = [string, FormValues, Record<string, string>];

const RULES: Array<[KindKey, Case[]]> = [
  [T.Text, [
    ['empty', {}, { text: 'validation_required' }],
    ['white space is text', { text: '  ' }, {}],
  ]],
  [T.Email, [
    ['empty', { subject: 'x' }, { email: 'validation_required' }],
    ['not an address', { email: 'a@b' }, { email: 'validation_email' }],
    ['an address, subject and body optional', { email: 'a@example.com' }, {}],
  ]],
  [T.Phone, [
    ['empty', { phone: '' }, { phone: 'validation_required' }],
    ['letters', { phone: 'call me' }, { phone: 'validation_phone' }],
    ['a number', { phone: '(555) 123-4567' }, {}],
  ]],
  [T.Sms, [
    ['no number', { message: 'hi' }, { phone: 'validation_required' }],
    ['a number, no message', { phone: '555-123-4567' }, {}],
  ]],
  [T.Url, [
    ['empty', {}, { url: 'validation_required' }],
    ['not a link', { url: 'hello world' }, { url: 'validation_url' }],
    ['another scheme', { url: 'ftp://example.com' }, { url: 'validation_url' }],
    ['a port no reader takes', { url: 'example.com:99999' }, { url: 'validation_url' }],
    ['a bare host', { url: 'example.com/a' }, {}],
  ]],
  [T.Wifi, [
    ['no name', { password: 'x', connection: 'WPA' }, { name: 'validation_required' }],
    ['no password with any type', { name: 'Home', connection: 'WEP' }, {}],
  ]],
  [T.Geo, [
    ['empty', {}, { latitude: 'validation_required', longitude: 'validation_required' }],
    ['letters', { latitude: 'abc', longitude: '4.89' }, { latitude: 'validation_latitude' }],
    ['a decimal comma', { latitude: '52,37', longitude: '4.89' }, { latitude: 'validation_latitude' }],
    ['out of range', { latitude: '91', longitude: '-180.5' }, { latitude: 'validation_latitude', longitude: 'validation_longitude' }],
    ['an exponent', { latitude: '1e1', longitude: '0' }, { latitude: 'validation_latitude' }],
    ['degrees', { latitude: '-90', longitude: ' 180 ' }, {}],
  ]],
  [T.ContactInfo, [
    ['empty', {}, { fullName: 'validation_required', phone: 'validation_required' }],
    ['a bad phone and e-mail', { fullName: 'A', phone: '12', email: 'x' }, { phone: 'validation_phone', email: 'validation_email' }],
    ['no e-mail', { fullName: 'A', phone: '5551234567', email: '' }, {}],
  ]],
  ['facebook', [
    ['empty', {}, { url: 'validation_required' }],
    ['another network', { url: 'twitter.com/page' }, { url: 'validation_facebook_url' }],
    ['the word but no link', { url: 'my facebook page' }, { url: 'validation_facebook_url' }],
    ['a bare link', { url: 'facebook.com/page' }, {}],
    ['in capitals', { url: 'https://WWW.FACEBOOK.COM/page' }, {}],
  ]],
  ['youtube', [
    ['another network', { url: 'https://vimeo.com/1' }, { url: 'validation_youtube_url' }],
    ['a link', { url: 'youtube.com/@chan' }, {}],
  ]],
  ['twitter', [
    ['another network', { url: 'x.com/user' }, { url: 'validation_twitter_url' }],
    ['a link', { url: 'twitter.com/user' }, {}],
  ]],
  ['linkedin', [
    ['another network', { url: 'facebook.com/in/x' }, { url: 'validation_linkedin_url' }],
    ['a link', { url: 'linkedin.com/in/x' }, {}],
  ]],
];

describe.each(RULES)('form of %p', (kind, cases) => {
  test.each(cases)('%s', (_, values, failures) => {
    expect(validateForm(FORMS[kind]!.fields, values)).toEqual(failures);
  });
});

test('the forms’ own messages are texts', () => {
  expect(Object.values(GENERATE_TEXTS).every((text) => text.length > 0)).toBe(true);
});
