/*
 * Checks that refilling a form undoes composing its code. The first table composes a payload from
 * entered values, has `formOfPayload` read it back, then compares the kind, the fields and the
 * payload composed again. The second starts from finished texts that no other form would
 * reproduce, and expects the text form.
 */
import { optionOf, type KindKey } from './forms';
import { composePayload, type FormValues } from './payload';
import { formOfPayload } from './refill';
import { BarcodeTypeEnum } from '../barcodeTypes/enums';

const { Text, Email, Phone, Sms, Url, Wifi, Geo, ContactInfo } = BarcodeTypeEnum;

describe('a generated code opens its own form with the fields it was made from', () => {
  test.each<[string, KindKey, FormValues]>([
    ['text with line breaks', Text, { text: 'line one\nline two; a:b' }],
    [
      'a mail with subject and body',
      Email,
      { email: 'ana@example.org', subject: 'Hi & bye?', body: 'a=b\n100%' },
    ],
    ['a mail with only an address', Email, { email: 'ana@example.org' }],
    ['a phone number with spaces', Phone, { phone: '+44 20 7946 0958' }],
    ['an SMS whose message holds colons', Sms, { phone: '+15550100', message: 'meet at 10:30: room 2' }],
    ['an SMS without a message', Sms, { phone: '+15550100' }],
    ['a link', Url, { url: 'https://example.org/a?b=c' }],
    ['a social link', 'youtube', { url: 'https://youtube.com/@channel' }],
    [
      'a Wi-Fi network with escaped characters',
      Wifi,
      { name: 'caf\u00e9;1', password: 'p:a\\s,s"', connection: 'WEP' },
    ],
    ['an open Wi-Fi network', Wifi, { name: 'open', password: '', connection: undefined }],
    ['a location', Geo, { latitude: '48.8584', longitude: '-2.2945' }],
    [
      'a contact card',
      ContactInfo,
      {
        fullName: 'Ana; Lee',
        organization: 'A:B',
        address: '1 Main St, Town',
        phone: '+15550100',
        email: 'a@b.org',
      },
    ],
  ])('%s', (_, kind, values) => {
    // `composePayload` switches on a type number, while a kind may be a network key such as
    // 'youtube', so its option supplies the type.
    const type = optionOf(kind)?.type ?? Text;
    const payload = composePayload(type, values);
    const form = formOfPayload(payload, type);
    expect(form.kind).toBe(kind);
    // An absent field, undefined and '' count as equal, so the open network's unset connection
    // matches. Extra fields pass unnoticed here.
    for (const [name, value] of Object.entries(values)) expect(form.values[name] ?? '').toBe(value ?? '');
    // Saved unchanged, the form makes the very same code.
    expect(composePayload(type, form.values)).toBe(payload);
  });
});

describe('a text the forms would not write back opens as text, whole', () => {
  // `mailForm` drops the copy recipient, so the recomposed mail differs from the value and is
  // rejected. The vCard has the contact type but no MECARD prefix, so no form is guessed at all.
  test.each([
    ['a mail with a copy recipient', 'mailto:a@b.org?cc=c@d.org', Email],
    ['a contact card with a note', 'MECARD:N:Ana;NOTE:hi;;', ContactInfo],
    ['a vCard', 'BEGIN:VCARD\nFN:Ana\nEND:VCARD', ContactInfo],
    ['a broken percent-encoding', 'tel:%E0%A4%A', Phone],
    ['a calendar event added from a scan', 'BEGIN:VEVENT\nSUMMARY:x\nEND:VEVENT', 11],
    ['a link without a scheme stored as text', 'example.org', Text],
  ])('%s', (_, value, qrType) => {
    expect(formOfPayload(value, qrType)).toEqual({ kind: Text, values: { text: value } });
  });
});
