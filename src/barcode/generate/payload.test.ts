/*
 * Tests the encoding of form values in two directions. The first tables fix the exact payload
 * strings, so a change in field order, escaping or closing separators shows up at once. The round
 * trips then compose a payload from awkward values, classify it and compare the result with what
 * was typed. The same payload also goes through getResultData, which must return the raw text
 * untouched and content that serialises the same as the classifier's.
 */
import { setupMessages } from '@/foundation/messages';
import { getResultData } from '@/services/dispatch/useQR';
import { BarcodeTypeEnum as T } from '../barcodeTypes/enums';
import { classify } from '../classify';
import type { BarcodeContentData } from '../types';
import { composePayload, getParamsString, type FormValues } from './payload';

// Jest's Babel transform lifts this call above the imports, so the replacement is in place before
// useQR loads. The factory has to call require itself, because the imported names are not yet set
// when it runs.
jest.mock('@/platform/imageReader', () => require('@/platform/imageReader/testing'));

beforeAll(setupMessages);

describe('getParamsString', () => {
  // Empty and undefined values are dropped together with their key, so no lone "?" or leading "&"
  // is left. Reserved characters are percent-encoded; an unencoded "&" in a subject would start a
  // new parameter. A space becomes %20 and a typed plus %2B, so the two cannot be confused.
  test.each([
    [{}, ''],
    [{ subject: '', body: undefined }, ''],
    [{ subject: 'Hi' }, '?subject=Hi'],
    [{ subject: 'Hi', body: 'See you' }, '?subject=Hi&body=See%20you'],
    [{ subject: '', body: 'See you' }, '?body=See%20you'],
    [{ subject: 'a&b=c?d#e+f%g' }, '?subject=a%26b%3Dc%3Fd%23e%2Bf%25g'],
    [{ body: 'Grüße 🎉' }, '?body=Gr%C3%BC%C3%9Fe%20%F0%9F%8E%89'],
  ])('%j gives %s', (params, query) => {
    expect(getParamsString(params)).toBe(query);
  });
});

describe('composePayload', () => {
  // The "No password" choice carries no value, so connection is undefined there: with a password
  // the payload says WPA, without one T stays empty. In the escaped Wi-Fi row the typed password
  // is a;b\c,d:e, with one backslash, and each of its four special characters gains a backslash in
  // front. A contact value of spaces only is left out like a missing one.
  test.each<[string, number, FormValues, string]>([
    ['text as typed', T.Text, { text: ' Hello ' }, ' Hello '],
    [
      'e-mail with subject',
      T.Email,
      { email: 'a@example.com', subject: 'Hi', body: '' },
      'mailto:a@example.com?subject=Hi',
    ],
    [
      'e-mail with both',
      T.Email,
      { email: 'a@example.com', subject: 'Hi', body: 'See you' },
      'mailto:a@example.com?subject=Hi&body=See%20you',
    ],
    ['e-mail with neither', T.Email, { email: 'a@example.com' }, 'mailto:a@example.com'],
    [
      'an address that needs encoding',
      T.Email,
      { email: '"a?b c"@example.com' },
      'mailto:%22a%3Fb%20c%22@example.com',
    ],
    ['phone, "+" kept, spaces encoded', T.Phone, { phone: '+1 555 0100' }, 'tel:+1%20555%200100'],
    ['SMS with a message', T.Sms, { phone: '+15550100', message: 'On my way' }, 'SMSTO:+15550100:On my way'],
    ['SMS without a message', T.Sms, { phone: '+15550100', message: '' }, 'SMSTO:+15550100'],
    ['a link with its scheme', T.Url, { url: 'HTTP://Example.com/a' }, 'HTTP://Example.com/a'],
    ['a bare host gets https', T.Url, { url: 'facebook.com/page' }, 'https://facebook.com/page'],
    ['open Wi-Fi', T.Wifi, { name: 'Home' }, 'WIFI:S:Home;T:;P:;;'],
    ['WPA without a password', T.Wifi, { name: 'Home', connection: 'WPA' }, 'WIFI:S:Home;T:WPA;P:;;'],
    ['WEP', T.Wifi, { name: 'Home', connection: 'WEP', password: 'k' }, 'WIFI:S:Home;T:WEP;P:k;;'],
    [
      'a password with "No password" is WPA',
      T.Wifi,
      { name: 'Home', password: 'pw', connection: undefined },
      'WIFI:S:Home;T:WPA;P:pw;;',
    ],
    [
      'escaped Wi-Fi fields',
      T.Wifi,
      { name: 'a"b', password: 'a;b\\c,d:e', connection: 'WPA' },
      'WIFI:S:a\\"b;T:WPA;P:a\\;b\\\\c\\,d\\:e;;',
    ],
    ['location', T.Geo, { latitude: '52.37', longitude: '4.89' }, 'GEO:52.37,4.89'],
    [
      'contact, name and phone',
      T.ContactInfo,
      { fullName: 'Front Desk', phone: '5550100' },
      'MECARD:N:Front Desk;TEL:5550100;',
    ],
    [
      'contact with organization',
      T.ContactInfo,
      { fullName: 'Front Desk', organization: 'Acme', phone: '5550100' },
      'MECARD:N:Front Desk;ORG:Acme;TEL:5550100;',
    ],
    [
      'contact values escaped and trimmed',
      T.ContactInfo,
      { fullName: ' Doe, J ', phone: '1', address: '   ' },
      'MECARD:N:Doe\\, J;TEL:1;',
    ],
    ['a kind without an encoding', T.Product, { text: 'x' }, ''],
  ])('%s', (_, type, values, payload) => {
    expect(composePayload(type, values)).toBe(payload);
  });

  // encodeURIComponent throws a URIError on half a surrogate pair, which can arise when text is
  // cut in the middle of an emoji. EF BF BD is the UTF-8 form of U+FFFD.
  test('a lone surrogate becomes a replacement character instead of breaking the encoding', () => {
    expect(composePayload(T.Email, { email: 'a@example.com', subject: 'x\uD83D' })).toBe(
      'mailto:a@example.com?subject=x%EF%BF%BD',
    );
  });
});

/**
 * Holds separators and escapes of the payload formats, plus characters of two, three and four
 * UTF-8 bytes.
 */
const HOSTILE = 'a;b:c,d "q" \\ back Grüße ✓ 🎉';
/**
 * One repeat is 51 bytes, so the text has 20 * 51 + 3 = 1023 bytes and stays below TEXT_LIMIT even
 * with the extra lines.
 */
const LONG = `${'Lorem ipsum; dolor: sit, "amet" \\ ünïcødé 🎉 '.repeat(20)}end`;

/**
 * Builds the content expected from the classifier. A missing e-mail or address must give an empty
 * list, since toEqual does not accept undefined in its place.
 */
const contact = (fields: {
  name: string;
  organization?: string;
  phone: string;
  email?: string;
  address?: string;
}) => ({
  name: { formattedName: fields.name },
  title: '',
  organization: fields.organization ?? '',
  phones: [{ number: fields.phone, type: 0 }],
  emails: fields.email ? [{ address: fields.email, type: 0 }] : [],
  urls: [],
  addresses: fields.address ? [{ addressLines: [fields.address], type: 0 }] : [],
});

/**
 * The form has no cc or bcc, yet the content read back carries both as empty strings.
 */
const mail = (address: string, subject = '', body = '') => ({
  address,
  subject,
  body,
  type: 0,
  cc: '',
  bcc: '',
});
/**
 * In the rows below, encryptionType 1 is open, 2 is WPA and 3 is WEP. hidden is false because the
 * composed payloads have no H field. A name typed with quotes keeps them: they are written as \",
 * so the raw value starts with a backslash and the reader does not strip them as wrapping quotes.
 */
const wifi = (ssid: string, password: string, encryptionType: number) => ({
  ssid,
  password,
  encryptionType,
  hidden: false,
});
const url = (link: string) => ({ url: link, title: '' });

// Every kind with values that break naive encoders; each must read back as the fields typed.
const ROUND_TRIPS: [string, number, FormValues, number, BarcodeContentData][] = [
  ['text', T.Text, { text: HOSTILE }, T.Text, HOSTILE],
  [
    'long text over several lines',
    T.Text,
    { text: `${LONG}\nsecond line\n` },
    T.Text,
    `${LONG}\nsecond line\n`,
  ],
  [
    'e-mail',
    T.Email,
    {
      email: "o'brien+tag@example.co.uk",
      subject: `Re: a&b=c?d #1 100% ${HOSTILE}`,
      body: `l1\nl2 ${HOSTILE} `,
    },
    T.Email,
    mail("o'brien+tag@example.co.uk", `Re: a&b=c?d #1 100% ${HOSTILE}`, `l1\nl2 ${HOSTILE} `),
  ],
  [
    'e-mail with a body only',
    T.Email,
    { email: 'a@example.com', body: '+ & =' },
    T.Email,
    mail('a@example.com', '', '+ & ='),
  ],
  ['phone', T.Phone, { phone: '+1 (555) 123-4567' }, T.Phone, { number: '+1 (555) 123-4567', type: 0 }],
  [
    'SMS',
    T.Sms,
    { phone: '+44 20 7946 0958', message: `On my way: 5 min? ${HOSTILE}` },
    T.Sms,
    { phoneNumber: '+44 20 7946 0958', message: `On my way: 5 min? ${HOSTILE}` },
  ],
  [
    'SMS without a message',
    T.Sms,
    { phone: '555-123-4567' },
    T.Sms,
    { phoneNumber: '555-123-4567', message: '' },
  ],
  ['link', T.Url, { url: 'example.com/a?b=c' }, T.Url, url('https://example.com/a?b=c')],
  [
    'Wi-Fi with every special character',
    T.Wifi,
    { name: `Café "Home";1 ${HOSTILE}`, password: 'a;b\\c,d:e"f', connection: 'WPA' },
    T.Wifi,
    wifi(`Café "Home";1 ${HOSTILE}`, 'a;b\\c,d:e"f', 2),
  ],
  [
    'Wi-Fi quoted like a hex name',
    T.Wifi,
    { name: '"ABCD"', password: '"x"', connection: 'WEP' },
    T.Wifi,
    wifi('"ABCD"', '"x"', 3),
  ],
  [
    'Wi-Fi with a password but "No password"',
    T.Wifi,
    { name: 'Home', password: 'secret' },
    T.Wifi,
    wifi('Home', 'secret', 2),
  ],
  ['open Wi-Fi', T.Wifi, { name: ' spaced ' }, T.Wifi, wifi(' spaced ', '', 1)],
  [
    'location',
    T.Geo,
    { latitude: '52.370216', longitude: '-4.895168' },
    T.Geo,
    { lat: 52.370216, lng: -4.895168, altitude: null, query: '' },
  ],
  [
    'contact',
    T.ContactInfo,
    {
      fullName: 'Doe, John "JD"',
      organization: `Acme; Inc: R&D ${HOSTILE}`,
      address: '1 Main St, Springfield; US',
      phone: '+1 555 123 4567',
      email: 'jd@example.com',
    },
    T.ContactInfo,
    contact({
      name: 'Doe, John "JD"',
      organization: `Acme; Inc: R&D ${HOSTILE}`,
      address: '1 Main St, Springfield; US',
      phone: '+1 555 123 4567',
      email: 'jd@example.com',
    }),
  ],
  [
    'contact with name and phone only',
    T.ContactInfo,
    { fullName: 'Émile 🎉', phone: '5551234567' },
    T.ContactInfo,
    contact({ name: 'Émile 🎉', phone: '5551234567' }),
  ],
  ['Facebook', T.Url, { url: 'facebook.com/page' }, T.Url, url('https://facebook.com/page')],
  [
    'YouTube',
    T.Url,
    { url: 'https://www.youtube.com/@channel' },
    T.Url,
    url('https://www.youtube.com/@channel'),
  ],
  ['Twitter', T.Url, { url: 'twitter.com/user?ref=a_b' }, T.Url, url('https://twitter.com/user?ref=a_b')],
  [
    'LinkedIn',
    T.Url,
    { url: 'www.linkedin.com/in/some-one' },
    T.Url,
    url('https://www.linkedin.com/in/some-one'),
  ],
];

describe('every payload reads back as what was typed', () => {
  test.each(ROUND_TRIPS)('%s', async (_, type, values, readType, content) => {
    // Social rows pass T.Url as well, since a social link is encoded as an ordinary link.
    const payload = composePayload(type, values);
    const expected = { type: readType, content };
    expect(classify(payload, 'QRCode')).toEqual(expected);
    const reply = await getResultData(payload);
    // Checked before the data, so a failed read reports its error rather than a missing rawValue.
    expect(reply.error).toBeUndefined();
    expect(reply.data?.rawValue).toBe(payload);
    // The read-back check compares serialised content, so the field order must match too.
    expect(JSON.stringify(reply.data?.content)).toBe(JSON.stringify(classify(payload, 'QRCode')));
  });
});
