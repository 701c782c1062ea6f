/*
 * Tests classify and the recognisers that work on its results, first with fixed examples, then
 * with the shared fixtures, then with very long input and last with 100,000 generated payloads.
 * The function problem is the common judge: it takes any result and names the first breach of the
 * expected shape, using the field tables below. Results are also compared as serialised text
 * between two reads, which shows both a changed value and a changed key order.
 */
import fc from 'fast-check';

import { classify, normaliseFormat } from '.';
import { findDetails, recognise } from '../recognise';
import { DETAIL_PAYLOADS, PAYLOADS } from './fixtures';
import { readPayload } from './payload';

// The field order of every record type: the result and generation screens rely on it, and the
// readability check compares serialised content.
const FIELD_ORDER: Record<number, string[]> = {
  1: ['name', 'title', 'organization', 'phones', 'emails', 'urls', 'addresses'],
  2: ['address', 'subject', 'body', 'type', 'cc', 'bcc'],
  4: ['number', 'type'],
  6: ['phoneNumber', 'message'],
  8: ['url', 'title'],
  9: ['ssid', 'password', 'encryptionType', 'hidden'],
  10: ['lat', 'lng', 'altitude', 'query'],
  11: ['summary', 'description', 'status', 'organizer', 'location', 'start', 'end'],
  12: [
    'documentType',
    'firstName',
    'middleName',
    'lastName',
    'gender',
    'birthDate',
    'issueDate',
    'expiryDate',
    'addressStreet',
    'addressCity',
    'addressState',
    'addressZip',
    'issuingCountry',
    'licenseNumber',
  ],
};
// Fields that follow the fixed ones only when the payload has them, in this order.
const OPTIONAL_FIELDS: Record<number, string[]> = {
  1: ['photo'],
  9: ['eapMethod', 'identity', 'anonymousIdentity', 'phase2Method'],
  11: ['events'],
};
/**
 * Types whose content is a plain string. They have no entry in FIELD_ORDER; together the two cover
 * 0 to 12, so a new type needs a place in one of them.
 */
const TEXT_TYPES = new Set([0, 3, 5, 7]);

/**
 * Stricter than JSON.stringify, which would quietly turn NaN into null, drop undefined fields and
 * flatten a Map to {}. Whatever passes here survives a round trip unchanged.
 */
function isJson(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  // JSON writes -0 as "0", so a negative zero would come back as a different value.
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0);
  if (Array.isArray(value)) return value.every(isJson);
  // Admits plain object literals only; a Date, a Map or a class instance has another prototype.
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value as Record<string, unknown>).every((item) => item !== undefined && isJson(item));
}

/**
 * The required keys must come first and in order; whatever follows must be a selection from the
 * optional ones in their order. For Wi-Fi, "identity, phase2Method" after the four fixed keys
 * passes, while the reverse order fails, because filtering the optional list gives the two in list
 * order. An unknown key fails too, since the filter never yields it.
 */
function keysAre(value: unknown, keys: string[], optional: string[] = []): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const present = Object.keys(value);
  const extra = present.slice(keys.length);
  return (
    present.slice(0, keys.length).join() === keys.join() &&
    extra.join() === optional.filter((key) => extra.includes(key)).join()
  );
}

/** What is wrong with a result, or undefined: it must be a known type with JSON content in that type's shape. */
function problem(result: ReturnType<typeof classify>): string | undefined {
  if (!Number.isInteger(result.type) || result.type < 0 || result.type > 12)
    return `unknown type ${result.type}`;
  if (!isJson(result.content)) return 'content is not plain JSON';
  // Has to come before the key check, which would find no field list for these types.
  if (TEXT_TYPES.has(result.type))
    return typeof result.content === 'string' ? undefined : 'content is not a text';
  const content = result.content as Record<string, unknown>;
  if (!keysAre(content, FIELD_ORDER[result.type], OPTIONAL_FIELDS[result.type]))
    return `fields ${Object.keys(content)} out of order`;
  if (result.type === 1) {
    // The outer keys are known to be right by now, so only the nested objects are left to check.
    // An address may carry "parts" as a third key.
    const contact = content as { name: object; phones: object[]; emails: object[]; addresses: object[] };
    const parts =
      keysAre(contact.name, ['formattedName']) &&
      contact.phones.every((phone) => keysAre(phone, ['number', 'type'])) &&
      contact.emails.every((email) => keysAre(email, ['address', 'type'])) &&
      contact.addresses.every(
        (address) =>
          keysAre(address, ['addressLines', 'type']) || keysAre(address, ['addressLines', 'type', 'parts']),
      );
    if (!parts) return 'contact parts out of order';
  }
  if (result.type === 11) {
    // The record itself stands for the first event and may have the extra "events" key, hence the
    // exemption for index 0 below. Events in the list must have exactly the seven base fields, so
    // they cannot nest further. Start and end must be objects with both keys even for an event
    // without dates.
    const events = [content, ...((content.events as Record<string, unknown>[] | undefined) ?? [])];
    const inOrder = events.every(
      (event, index) =>
        (index === 0 || keysAre(event, FIELD_ORDER[11])) &&
        keysAre(event.start, ['rawValue', 'isUtc']) &&
        keysAre(event.end, ['rawValue', 'isUtc']),
    );
    if (!inOrder) return 'event dates out of order';
  }
  return undefined;
}

describe('classify', () => {
  test.each([['EAN-13'], ['EAN13'], ['ean13'], ['ean_13'], ['Ean 13']])(
    'format %p is read as EAN-13',
    (format) => {
      // Case, spaces, hyphens and underscores must not matter, so all five spellings end as
      // "ean13".
      expect(normaliseFormat(format)).toBe('ean13');
      expect(classify('4006381333931', format).type).toBe(5);
    },
  );

  test.each([
    ['QR Code'],
    ['QRCode'],
    ['qr_code'],
    ['MicroQRCode'],
    ['PDF417'],
    ['Aztec'],
    ['DataMatrix'],
    ['Telepen'],
    [''],
  ])('a 2D or other format (%p) classifies the payload itself', (format) => {
    // Only formats known to carry product numbers may bypass the payload; an unknown or empty name
    // must not.
    expect(classify('tel:123', format).type).toBe(4);
  });

  test.each([
    ['', 'QRCode', { type: 0, content: '' }],
    ['', 'EAN-13', { type: 0, content: '' }],
    [' ', 'QRCode', { type: 7, content: ' ' }],
    ['plain words', 'QRCode', { type: 7, content: 'plain words' }],
    ['  padded text \n', 'QRCode', { type: 7, content: '  padded text \n' }],
  ])('%p (%s) is %p', (text, format, expected) => {
    // Unknown is for the empty text alone. A single space is already Text, and Text keeps its
    // outer whitespace.
    expect(classify(text, format)).toEqual(expected);
  });

  test('a wrong argument from an untyped caller gives Unknown or Text, never a throw', () => {
    expect(classify(undefined as unknown as string, 'QRCode')).toEqual({ type: 0, content: '' });
    // A number is treated as no text at all; it is not converted to "42".
    expect(classify(42 as unknown as string, 'QRCode')).toEqual({ type: 0, content: '' });
    expect(classify('tel:1', undefined as unknown as string)).toEqual({
      type: 4,
      content: { number: '1', type: 0 },
    });
  });

  test('the raw bytes do not change the result', () => {
    // The ASCII bytes of "tel:1". With an empty text they must not be used as a substitute source.
    const bytes = new Uint8Array([0x74, 0x65, 0x6c, 0x3a, 0x31]);
    expect(classify('tel:1', 'QRCode', bytes)).toEqual(classify('tel:1', 'QRCode'));
    expect(classify('', 'QRCode', bytes)).toEqual({ type: 0, content: '' });
  });

  test.each([...PAYLOADS, ...DETAIL_PAYLOADS].map((payload) => [payload.text.slice(0, 40), payload]))(
    'real payload %p gives its type in the fixed shape, alike on every read',
    (_, { text, format }) => {
      const first = classify(text, format);
      expect(problem(first)).toBeUndefined();
      // A second read catches state kept between calls, such as the lastIndex of a global regular
      // expression.
      expect(JSON.stringify(classify(text, format))).toBe(JSON.stringify(first));
    },
  );

  // Long hostile payloads, read in linear time where a naive reader takes quadratic time or worse.
  test.each([
    ['a 50,000-character host label', `https://${'a'.repeat(50_000)}.com`, 7],
    ['50,000 backslashes in a Wi-Fi name', `WIFI:S:${'\\'.repeat(50_000)}`, 9],
    ['50,000 line breaks inside a Wi-Fi code', `WIFI:S:x${'\n'.repeat(50_000)};`, 9],
    ['20,000 vCard parameters', `BEGIN:VCARD\nTEL${';TYPE=x'.repeat(20_000)}:1`, 1],
    ['50,000 folded vCard lines', `BEGIN:VCARD\nFN:x\n${' y\n'.repeat(50_000)}`, 1],
    ['50,000 quoted-printable soft breaks', `BEGIN:VCARD\nFN;QUOTED-PRINTABLE:${'a=\n'.repeat(50_000)}`, 1],
    ['20,000 mailto headers', `mailto:a@example.com?${'cc=x@example.com&'.repeat(20_000)}`, 2],
    ['10,000 nested calendar components', `BEGIN:VEVENT\n${'BEGIN:VALARM\n'.repeat(10_000)}`, 11],
  ])('%s', (_, text, type) => {
    // No time is measured. A quadratic reader would need about 2.5 billion steps for 50,000
    // characters, so it shows up as a very slow or timed-out test.
    const result = classify(text, 'QRCode');
    expect(result.type).toBe(type);
    expect(problem(result)).toBeUndefined();
  });

  test('the fixtures cover every type but Unknown', () => {
    const types = new Set(PAYLOADS.map(({ text, format }) => classify(text, format).type));
    // The compare function is needed because the default sort goes by text and would put 10 before
    // 2.
    expect([...types].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('classify on random and damaged payloads', () => {
  // Separators, escapes, line breaks, a folded line and a soft break: the characters on which the
  // readers split or join, so that random edits hit their decisions often.
  const SPECIALS = [
    ';',
    ':',
    '\\',
    '"',
    ',',
    '=',
    '%',
    '?',
    '&',
    '@',
    '#',
    '/',
    '\n',
    '\r',
    '\r\n ',
    '\x1e',
    ' ',
    '\u0000',
    '\u202e',
    '=\r\n',
    'BEGIN:VEVENT\n',
    'END:VCARD\n',
  ];
  const FORMATS = [
    'QRCode',
    'QR Code',
    'EAN-13',
    'UPC-A',
    'EAN-8',
    'ISBN',
    'PDF417',
    'DataMatrix',
    'Code128',
    'Aztec',
    '',
  ];

  // "at" can be any natural number; mutate brings it into the range of the text it is given.
  type Mutation = { kind: number; at: number; length: number; insert: string };
  const mutation: fc.Arbitrary<Mutation> = fc.record({
    kind: fc.integer({ min: 0, max: 5 }),
    at: fc.nat(),
    length: fc.integer({ min: 0, max: 24 }),
    insert: fc.oneof(fc.constantFrom(...SPECIALS), fc.string({ maxLength: 6, unit: 'binary' })),
  });

  function mutate(text: string, { kind, at, length, insert }: Mutation): string {
    // The "+ 1" allows a position at the very end and avoids a remainder by zero for an empty
    // text. With 5 characters, 17 becomes 17 % 6 = 5, the end.
    const position = at % (text.length + 1);
    switch (kind) {
      case 0:
        return text.slice(0, position) + insert + text.slice(position);
      case 1:
        return text.slice(0, position) + text.slice(position + length);
      case 2:
        return text.slice(0, position) + insert + text.slice(position + 1);
      // The run ends up four times in a row, three copies and the original: "tel:1" at 0 with
      // length 4 becomes "tel:tel:tel:tel:1".
      case 3:
        return (
          text.slice(0, position) + text.slice(position, position + length).repeat(3) + text.slice(position)
        );
      case 4:
        return text.slice(0, position);
      // Kind 5 puts a run in capitals, which tries prefixes and names in mixed case.
      default:
        return (
          text.slice(0, position) +
          text.slice(position, position + length).toUpperCase() +
          text.slice(position + length)
        );
    }
  }

  // Applies one to eight edits in turn, each to the result of the one before. The text stays close
  // to a real payload, so it gets deep into a reader before the damage shows.
  const damaged = fc
    .tuple(
      fc.constantFrom(...PAYLOADS, ...DETAIL_PAYLOADS),
      fc.array(mutation, { minLength: 1, maxLength: 8 }),
    )
    .map(([payload, mutations]) => ({
      text: mutations.reduce(mutate, payload.text),
      format: payload.format,
    }));
  // Half raw strings, half strings put together from separators and known prefixes. The second
  // kind often passes a prefix check, which raw strings hardly ever do.
  const random = fc.record({
    text: fc.oneof(
      fc.string({ maxLength: 120, unit: 'binary' }),
      fc.string({
        maxLength: 80,
        unit: fc.constantFrom(
          ...SPECIALS,
          'a',
          '1',
          'WIFI:',
          'tel:',
          'geo:',
          'http://',
          'S:',
          'N:',
          'BCD\n',
          'SPC\n',
          'otpauth://totp/',
          ']d2',
          '01',
          '\u001d',
          '(17)',
          'xn--',
          'ü',
          'а',
        ),
      }),
    ),
    format: fc.constantFrom(...FORMATS),
  });

  // 15 June 2025, as months count from 0. A fixed moment keeps the recognisers' results
  // independent of the day the test runs.
  const NOW = new Date(2025, 5, 15);

  test('100,000 payloads: no reader or recogniser throws, every result is well-formed and stable', () => {
    // The weights give about three damaged payloads to one random one. On a failure fast-check
    // shrinks the input to a smaller one that still fails.
    fc.assert(
      fc.property(
        fc.oneof({ arbitrary: damaged, weight: 3 }, { arbitrary: random, weight: 1 }),
        ({ text, format }) => {
          // The readers themselves, without the guard that turns a throw into Text.
          if (text !== '') readPayload(text, format);
          const result = classify(text, format);
          const fault = problem(result);
          // Throwing carries the message from problem into the failure report.
          if (fault) throw new Error(fault);
          if (JSON.stringify(classify(text, format)) !== JSON.stringify(result))
            throw new Error('a second read differs');
          // The recognisers on the payload as classified and as any type, without their guard too.
          const details = findDetails(text, result, format, NOW);
          findDetails(text, { type: 7, content: text }, format, NOW);
          // Hands the raw payload over as a URL, so the recognisers also meet web addresses that
          // classify would not have accepted as such.
          findDetails(text, { type: 8, content: { url: text, title: '' } }, format, NOW);
          // undefined fails this check as well, so findDetails has to return a value even when it
          // finds nothing.
          if (!isJson(details)) throw new Error('details are not plain JSON');
          // recognise must agree with the direct call above; both need the same NOW for the
          // comparison to hold.
          if (JSON.stringify(recognise(text, result, format, NOW)) !== JSON.stringify(details))
            throw new Error('a second recognition differs');
        },
      ),
      { numRuns: 100_000 },
    );
  });
});
