/*
 * Feeds literal card payloads to classify as QR codes and pins the contact record that comes back,
 * or the plain text type when the text is no card. Expected values start from an empty record in
 * which a case replaces just the fields it cares about, so a whole-object comparison also proves
 * that nothing else was picked up. The cases follow the reader's own branches: MECARD, then
 * BIZCARD, then vCard with its line folding, encodings, nesting and embedded photos. Payloads are
 * built inside the cases and no state passes between them, so they can run in any order.
 */
import { classify } from '.';

/**
 * Puts CRLF between the lines but none after the last, so a card's closing line ends with the text
 * itself.
 */
const crlf = (...lines: string[]) => lines.join('\r\n');

/**
 * Takes its arguments in the order of the ADR components, so an expectation reads left to right
 * like the card's own line. Components the card leaves empty must be passed as '', because the
 * reader fills all seven names.
 */
const parts = (
  pobox: string,
  extended: string,
  street: string,
  locality: string,
  region: string,
  postalCode: string,
  country: string,
) => ({
  pobox,
  extended,
  street,
  locality,
  region,
  postalCode,
  country,
});

/**
 * A field given here replaces the default whole; nothing is merged inside name or the lists. There
 * is no photo key among the defaults, so toEqual against this record also fails when a photo turns
 * up unexpectedly.
 */
const contact = (fields: Partial<Record<string, unknown>>) => ({
  type: 1,
  content: {
    name: { formattedName: '' },
    title: '',
    organization: '',
    phones: [],
    emails: [],
    urls: [],
    addresses: [],
    ...fields,
  },
});

describe('MECARD', () => {
  test.each([
    // Our generator: parts in this order, each ended by one ";".
    [
      'MECARD:N:Front Desk;TEL:+15550100;',
      contact({ name: { formattedName: 'Front Desk' }, phones: [{ number: '+15550100', type: 0 }] }),
    ],
    [
      'MECARD:N:Front Desk;ORG:Acme;ADR:1 Main St;TEL:555-0100;EMAIL:desk@acme.example;',
      contact({
        name: { formattedName: 'Front Desk' },
        organization: 'Acme',
        phones: [{ number: '555-0100', type: 0 }],
        emails: [{ address: 'desk@acme.example', type: 0 }],
        addresses: [{ addressLines: ['1 Main St'], type: 0 }],
      }),
    ],
    [
      'MECARD:N:Owen,Sean;SOUND:owen,sean;TEL:+12125551212;TEL:+12125551213;EMAIL:srowen@example.com;NOTE:Hi;BDAY:19800101;URL:https\\://example.com/~sean;ADR:76 9th Avenue\\, New York;;',
      contact({
        name: { formattedName: 'Sean Owen' },
        phones: [
          { number: '+12125551212', type: 0 },
          { number: '+12125551213', type: 0 },
        ],
        emails: [{ address: 'srowen@example.com', type: 0 }],
        urls: ['https://example.com/~sean'],
        addresses: [{ addressLines: ['76 9th Avenue, New York'], type: 0 }],
      }),
    ],
    ['MECARD:N:Smith\\, Jr.;TITLE:CEO;;', contact({ name: { formattedName: 'Smith, Jr.' }, title: 'CEO' })],
    [
      'mecard:n:lower;tel:1;;',
      contact({ name: { formattedName: 'lower' }, phones: [{ number: '1', type: 0 }] }),
    ],
    ['MECARD:URL:javascript:alert(1);URL:www.example.com;;', contact({ urls: ['https://www.example.com'] })],
    ['MECARD:TEL:;EMAIL: ;;', contact({})],
  ])('%s', (payload, expected) => {
    expect(classify(payload, 'QRCode')).toEqual(expected);
  });
});

describe('BIZCARD', () => {
  test('name, title, company, address and three kinds of phone', () => {
    // N and X are joined in that order as given and family name. The phone type comes from the key
    // alone: B gives 1, M gives 4 and F gives 3, and the reader collects them key by key in that
    // order. The commas in A do not split it, so the address stays one line.
    const payload =
      'BIZCARD:N:Sean;X:Owen;T:Software Engineer;C:Example Inc.;A:76 9th Avenue, New York, NY 10011;B:+12125551212;M:+12125551213;F:+12125551214;E:srowen@example.com;;';
    expect(classify(payload, 'QRCode')).toEqual(
      contact({
        name: { formattedName: 'Sean Owen' },
        title: 'Software Engineer',
        organization: 'Example Inc.',
        phones: [
          { number: '+12125551212', type: 1 },
          { number: '+12125551213', type: 4 },
          { number: '+12125551214', type: 3 },
        ],
        emails: [{ address: 'srowen@example.com', type: 0 }],
        addresses: [{ addressLines: ['76 9th Avenue, New York, NY 10011'], type: 0 }],
      }),
    );
  });
});

describe('vCard', () => {
  test('3.0 as phones export it: groups, TYPE lists, escapes, several of each', () => {
    // ORG is split at unescaped semicolons before its escapes are undone, so "Example\, Inc."
    // keeps its comma and is then joined to "Research". The prefixes item1. and item2. are cut
    // off, which makes item1.EMAIL an ordinary EMAIL, while X-ABADR matches no property and is
    // skipped. "WORK,FAX" must come out as fax: FAX is tested before WORK, and the other order
    // would give 1.
    const payload = crlf(
      'BEGIN:VCARD',
      'VERSION:3.0',
      'PRODID:-//Apple Inc.//iPhone OS 17.0//EN',
      'N:Appleseed;John;Q.;Dr.;Jr.',
      'FN:Dr. John Q. Appleseed Jr.',
      'ORG:Example\\, Inc.;Research',
      'TITLE:Chief Scientist',
      'item1.EMAIL;type=INTERNET;type=pref:john@example.com',
      'EMAIL;TYPE=INTERNET,HOME:john@home.example',
      'TEL;type=CELL;type=VOICE;type=pref:+1 (555) 010-0001',
      'TEL;TYPE=WORK,VOICE:+1 555 010 0002',
      'TEL;TYPE=HOME:+1 555 010 0003',
      'TEL;TYPE=WORK,FAX:+1 555 010 0004',
      'TEL:+1 555 010 0005',
      'item2.ADR;type=WORK;type=pref:;Suite 5;1 Infinite Loop;Cupertino;CA;95014;United States',
      'item2.X-ABADR:us',
      'ADR;TYPE=HOME:;;12 Elm St\\, Apt 3;Springfield;;;',
      'URL;type=WORK:https://example.com',
      'URL:example.org/john',
      'URL:javascript:alert(1)',
      'NOTE:Met at the conference\\nBring the slides',
      'END:VCARD',
    );
    // addressLines drops empty components but parts keeps their positions. The home address gives
    // two lines, yet its parts still show an empty extended component before the street and an
    // empty region after Springfield. INTERNET and pref say nothing about the place, so the first
    // e-mail has type 0.
    expect(classify(payload, 'QRCode')).toEqual(
      contact({
        name: { formattedName: 'Dr. John Q. Appleseed Jr.' },
        title: 'Chief Scientist',
        organization: 'Example, Inc., Research',
        phones: [
          { number: '+1 (555) 010-0001', type: 4 },
          { number: '+1 555 010 0002', type: 1 },
          { number: '+1 555 010 0003', type: 2 },
          { number: '+1 555 010 0004', type: 3 },
          { number: '+1 555 010 0005', type: 0 },
        ],
        emails: [
          { address: 'john@example.com', type: 0 },
          { address: 'john@home.example', type: 2 },
        ],
        urls: ['https://example.com', 'https://example.org/john'],
        addresses: [
          {
            addressLines: ['Suite 5', '1 Infinite Loop', 'Cupertino', 'CA', '95014', 'United States'],
            type: 1,
            parts: parts('', 'Suite 5', '1 Infinite Loop', 'Cupertino', 'CA', '95014', 'United States'),
          },
          {
            addressLines: ['12 Elm St, Apt 3', 'Springfield'],
            type: 2,
            parts: parts('', '', '12 Elm St, Apt 3', 'Springfield', '', '', ''),
          },
        ],
      }),
    );
  });

  test('2.1 with bare parameters, QUOTED-PRINTABLE soft breaks and CHARSET', () => {
    // FN ends in "=", so the next line is joined on before decoding: "M=C3=BC=" and "ller" become
    // "M=C3=BCller". C3 and BC must be decoded together, as the two bytes form one character in
    // UTF-8, whereas E4 alone is "ä" in ISO-8859-1. Bare words such as WORK are stored under TYPE,
    // and so is the bare QUOTED-PRINTABLE of ADR, which is why decoding looks in TYPE as well as
    // ENCODING.
    const payload = crlf(
      'BEGIN:VCARD',
      'VERSION:2.1',
      'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BCller;J=C3=BCrgen;;;',
      'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:J=C3=BCrgen M=C3=BC=',
      'ller',
      'ORG;CHARSET=ISO-8859-1;ENCODING=QUOTED-PRINTABLE:B=E4ckerei Sch=F6n',
      'TEL;WORK;VOICE:+49 30 1234567',
      'TEL;CELL:+49 170 1234567',
      'TEL;HOME;FAX:+49 30 7654321',
      'EMAIL;INTERNET;WORK:j.mueller@example.de',
      'ADR;HOME;QUOTED-PRINTABLE:;;Hauptstra=C3=9Fe 1;Berlin;;10115;Deutschland',
      'NOTE;ENCODING=QUOTED-PRINTABLE:line one=0D=0Aline two',
      'END:VCARD',
    );
    expect(classify(payload, 'QRCode')).toEqual(
      contact({
        name: { formattedName: 'Jürgen Müller' },
        organization: 'Bäckerei Schön',
        phones: [
          { number: '+49 30 1234567', type: 1 },
          { number: '+49 170 1234567', type: 4 },
          { number: '+49 30 7654321', type: 3 },
        ],
        emails: [{ address: 'j.mueller@example.de', type: 1 }],
        addresses: [
          {
            addressLines: ['Hauptstraße 1', 'Berlin', '10115', 'Deutschland'],
            type: 2,
            parts: parts('', '', 'Hauptstraße 1', 'Berlin', '', '10115', 'Deutschland'),
          },
        ],
      }),
    );
  });

  // The folding rule is chosen from the VERSION line before the text is cut into lines. In 2.1
  // "Jane" plus " Doe" keeps its space. In 3.0 one character goes, so the name needs two spaces to
  // keep one, and " utive" closes up with "Chief Exec" to make "Chief Executive".
  test('2.1 folding keeps the white space, 3.0 and 4.0 folding drops one character', () => {
    const v21 = crlf('BEGIN:VCARD', 'VERSION:2.1', 'FN:Jane', ' Doe', 'END:VCARD');
    const v30 = crlf(
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Jane',
      '  Doe',
      'TITLE:Chief Exec',
      ' utive',
      'END:VCARD',
    );
    expect(classify(v21, 'QRCode').content).toMatchObject({ name: { formattedName: 'Jane Doe' } });
    expect(classify(v30, 'QRCode').content).toMatchObject({
      name: { formattedName: 'Jane Doe' },
      title: 'Chief Executive',
    });
  });

  test('4.0 with quoted TYPE lists, tel: and mailto: values and LF line ends', () => {
    // A quoted list arrives as one value, "voice,cell", and is split at the comma only when the
    // types are looked up; CELL then gives 4. The value starts after the first colon outside
    // quotes, so the tel: scheme belongs to it and is removed later, while ";ext=5555" stays part
    // of the number.
    const payload = [
      'BEGIN:VCARD',
      'VERSION:4.0',
      'FN:Jane Doe',
      'N:Doe;Jane;;;',
      'TEL;VALUE=uri;TYPE="voice,cell";PREF=1:tel:+1-555-555-5555;ext=5555',
      'TEL;VALUE=uri;TYPE="work,voice":tel:+1-555-555-0000',
      'EMAIL;TYPE=work:mailto:jane@work.example',
      'ADR;TYPE=home;LABEL="12 Elm St\\nSpringfield":;;12 Elm St;Springfield;IL;62701;USA',
      'END:VCARD',
    ].join('\n');
    expect(classify(payload, 'QRCode')).toEqual(
      contact({
        name: { formattedName: 'Jane Doe' },
        phones: [
          { number: '+1-555-555-5555;ext=5555', type: 4 },
          { number: '+1-555-555-0000', type: 1 },
        ],
        emails: [{ address: 'jane@work.example', type: 1 }],
        addresses: [
          {
            addressLines: ['12 Elm St', 'Springfield', 'IL', '62701', 'USA'],
            type: 2,
            parts: parts('', '', '12 Elm St', 'Springfield', 'IL', '62701', 'USA'),
          },
        ],
      }),
    );
  });

  // N is written family, given, additional, prefix, suffix but shown as prefix, given, additional,
  // family, suffix, so "Doe;Jane;Anne;Ms.;" reads "Ms. Jane Anne Doe". Unescaped commas inside a
  // component turn into spaces. FN wins even when it comes after N, because the name built from N
  // is held back until the whole card has been read.
  test.each([
    ['N only', crlf('BEGIN:VCARD', 'VERSION:3.0', 'N:Doe;Jane;Anne;Ms.;', 'END:VCARD'), 'Ms. Jane Anne Doe'],
    [
      'N with comma lists',
      crlf('BEGIN:VCARD', 'VERSION:3.0', 'N:Doe;Jane;Anne,Marie;;', 'END:VCARD'),
      'Jane Anne Marie Doe',
    ],
    [
      'N with an escaped semicolon',
      crlf('BEGIN:VCARD', 'VERSION:3.0', 'N:Doe\\;Smith;Jane;;;', 'END:VCARD'),
      'Jane Doe;Smith',
    ],
    ['FN wins over N', crlf('BEGIN:VCARD', 'N:Doe;Jane', 'FN:J. Doe', 'END:VCARD'), 'J. Doe'],
    ['lower-case names', crlf('begin:vcard', 'version:3.0', 'fn:jane', 'end:vcard'), 'jane'],
  ])('formatted name from %s', (_, payload, formattedName) => {
    expect(classify(payload, 'QRCode').content).toMatchObject({ name: { formattedName } });
  });

  test('a nested AGENT card and a second card do not leak into the first', () => {
    // BEGIN and END move a depth counter, and properties count only at depth 1. The inner BEGIN
    // raises it to 2, so Assistant and 111 are skipped; its END brings it back to 1 and 222 is
    // read. The next END reaches 0 and stops the loop, so the third card is not looked at.
    const payload = crlf(
      'BEGIN:VCARD',
      'VERSION:2.1',
      'FN:Boss',
      'AGENT:',
      'BEGIN:VCARD',
      'FN:Assistant',
      'TEL:111',
      'END:VCARD',
      'TEL:222',
      'END:VCARD',
      'BEGIN:VCARD',
      'FN:Other',
      'TEL:333',
      'END:VCARD',
    );
    expect(classify(payload, 'QRCode')).toEqual(
      contact({ name: { formattedName: 'Boss' }, phones: [{ number: '222', type: 0 }] }),
    );
  });

  test('an ADR of one component is one text, with no parts to place', () => {
    const payload = crlf('BEGIN:VCARD', 'VERSION:3.0', 'ADR:1 Main St\\, Springfield', 'END:VCARD');
    expect(classify(payload, 'QRCode').content).toMatchObject({
      addresses: [{ addressLines: ['1 Main St, Springfield'], type: 0 }],
    });
    // toMatchObject ignores extra keys, so the absence of parts needs its own check. The key
    // itself has to be missing: one holding undefined would still count as a property here.
    expect((classify(payload, 'QRCode').content as { addresses: object[] }).addresses[0]).not.toHaveProperty(
      'parts',
    );
  });

  test('a card without END and with broken lines still reads what it can', () => {
    // "not a property" has neither a colon nor a semicolon, and the TEL line never closes its
    // quote, so both are dropped whole. The quote is searched for within its own line, which keeps
    // the damage from reaching the EMAIL after it.
    const payload =
      'BEGIN:VCARD\nVERSION:3.0\nFN:Half\nnot a property\nTEL;TYPE="unclosed:123\nEMAIL:half@example.com';
    expect(classify(payload, 'QRCode')).toEqual(
      contact({ name: { formattedName: 'Half' }, emails: [{ address: 'half@example.com', type: 0 }] }),
    );
  });

  // The opening must stand at the very start and be followed by a line end or the end of the text,
  // apart from blanks. The extra S and the leading "My" each break that.
  test.each(['BEGIN:VCARDS', 'My BEGIN:VCARD', 'VCARD'])('%p is Text', (payload) => {
    expect(classify(payload, 'QRCode').type).toBe(7);
  });
});

describe('vCard photos', () => {
  const PIXEL =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  // VERSION comes in with the other lines, after FN; the reader looks for it at the start of any
  // line, so its place does not matter.
  const card = (...lines: string[]) => crlf('BEGIN:VCARD', 'FN:Jane', ...lines, 'END:VCARD');

  // The image type comes from the card's label and not from the data, so the same text is reported
  // as JPEG in the second row. There the fold's leading space is dropped and the base64 closes up
  // again. In the 2.1 row the bare PNG counts as a TYPE. Its value ends in "=", but that is no
  // soft break because the line is not quoted-printable.
  test.each([
    [
      'a vCard 4.0 data URI',
      card('VERSION:4.0', `PHOTO:data:image/png;base64,${PIXEL}`),
      `data:image/png;base64,${PIXEL}`,
    ],
    [
      'vCard 3.0 inline base64, folded',
      card('VERSION:3.0', `PHOTO;ENCODING=b;TYPE=JPEG:${PIXEL.slice(0, 40)}`, ` ${PIXEL.slice(40)}`),
      `data:image/jpeg;base64,${PIXEL}`,
    ],
    [
      'vCard 2.1 inline base64',
      crlf('BEGIN:VCARD', 'VERSION:2.1', 'FN:Jane', `PHOTO;PNG;ENCODING=BASE64:${PIXEL}`, '', 'END:VCARD'),
      `data:image/png;base64,${PIXEL}`,
    ],
  ])('%s is kept', (_, payload, photo) => {
    expect(classify(payload, 'QRCode').content).toMatchObject({ photo });
  });

  // The first two rows hold neither a data: URI nor a base64 encoding. "svg+xml" does not fit the
  // letters-only image type of the pattern. Base64 with no known type cannot be labelled, and the
  // "!" fails the base64 alphabet even after the spaces are removed.
  test.each([
    ['an address to fetch', card('VERSION:3.0', 'PHOTO;VALUE=uri:https://example.com/jane.jpg')],
    ['a bare address', card('VERSION:4.0', 'PHOTO:http://example.com/jane.jpg')],
    ['an SVG image', card('VERSION:4.0', 'PHOTO:data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=')],
    ['base64 without an image type', card('VERSION:3.0', `PHOTO;ENCODING=b:${PIXEL}`)],
    ['text that is not base64', card('VERSION:3.0', 'PHOTO;ENCODING=b;TYPE=PNG:not base64!')],
    ['no photo', card('VERSION:3.0')],
  ])('%s gives no photo', (_, payload) => {
    const result = classify(payload, 'QRCode');
    // Without this check a payload that fell through to plain text would pass too, since it has no
    // photo either.
    expect(result.type).toBe(1);
    expect(result.content).not.toHaveProperty('photo');
  });
});
