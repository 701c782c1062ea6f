import { setupMessages } from '../../shell/messages';
import { buildSections, maskWifiPassword, sameData, valueText, type ResultActions, type ResultSection } from './sections';
import { CODES, PAYLOADS, decoded, withContent } from './testing';

beforeAll(setupMessages);

type Call = [string, unknown];

/** Actions that only record how they were called. */
function recorder() {
  const calls: Call[] = [];
  const record = (name: string) => (value?: unknown) => {
    calls.push([name, value]);
  };
  const actions: ResultActions = {
    copy: record('copy'),
    callPhone: record('callPhone'),
    sendSMS: record('sendSMS'),
    sendEmail: record('sendEmail'),
    openUri: record('openUri'),
    openLocation: record('openLocation'),
    createContact: record('createContact'),
    addCalendarEvent: record('addCalendarEvent'),
    connectWifi: record('connectWifi'),
    togglePassword: record('togglePassword'),
  };
  return { calls, actions };
}

const build = (code = CODES.text, options = {}) => buildSections(code, options, recorder().actions);

/** Headers and card titles, with each card's item values. */
const outline = (sections: ResultSection[]) =>
  sections.map((section) => [
    section.header ?? null,
    section.cards.map((card) => [card.title, card.items.map((item) => item.value)]),
  ]);

const titles = (sections: ResultSection[]) => sections.flatMap((section) => section.cards.map((card) => card.title));

describe('visibility', () => {
  test.each([
    [
      'a contact without organization has no Organization card; two numbers give two Phone items',
      CODES.mecardTwoPhones,
      [
        [null, [['Value', [PAYLOADS.mecardTwoPhones]]]],
        [
          'Other Options',
          [
            ['Name', ['Jane Doe']],
            ['Phone', ['+15550100 (Type: Unknown)', '+15550111 (Type: Unknown)']],
          ],
        ],
      ],
    ],
    [
      'an e-mail without subject and body shows its Email card only',
      CODES.mailto,
      [
        [null, [['Value', [PAYLOADS.mailto]]]],
        ['Other Options', [['Email', ['jane@example.com (Type: Unknown)']]]],
      ],
    ],
    [
      'a calendar event with a start and no end shows Start date with its UTC note and no End date',
      CODES.eventStartOnly,
      [
        [null, [['Value', [PAYLOADS.eventStartOnly]]]],
        [
          'Other Options',
          [
            ['Summary', ['Launch']],
            ['Start date', ['20240315T103000Z (UTC)']],
          ],
        ],
      ],
    ],
    ['a URL shows only the Value card', CODES.url, [[null, [['Value', [PAYLOADS.url]]]]]],
    ['text, ISBN and unknown codes show only the Value card', CODES.isbn, [[null, [['Value', ['9780306406157']]]]]],
    [
      'an open network has no Password card',
      CODES.openWifi,
      [
        [null, [['Value', [PAYLOADS.openWifi]]]],
        [
          'Other Options',
          [
            ['SSID', ['Cafe']],
            ['Encryption type', ['No encryption']],
          ],
        ],
      ],
    ],
    [
      'a location at 0, 0 still shows both numbers',
      decoded('GEO:0,0'),
      [
        [null, [['Value', ['GEO:0,0']]]],
        [
          'Other Options',
          [
            ['Latitude', ['0']],
            ['Longitude', ['0']],
          ],
        ],
      ],
    ],
  ])('%s', (_, code, expected) => {
    expect(outline(build(code))).toEqual(expected);
  });

  test('a drawn card keeps its empty items: a contact number without digits stays in the Phone card', () => {
    const code = withContent(CODES.mecardTwoPhones, (content) => {
      (content.phones as Array<{ number: string }>)[1].number = '';
    });
    expect(outline(build(code))[1]).toEqual([
      'Other Options',
      [
        ['Name', ['Jane Doe']],
        ['Phone', ['+15550100 (Type: Unknown)', '']],
      ],
    ]);
  });

  test.each([
    ['phone', withContent(CODES.phone, (content) => void (content.type = 9)), 'Phone', '+1-555-010-0100 (Type: )'],
    ['e-mail', withContent(CODES.mailto, (content) => void (content.type = 7)), 'Email', 'jane@example.com (Type: )'],
    [
      'address',
      withContent(CODES.vcard, (content) => void ((content.addresses as Array<{ type: number }>)[0].type = 5)),
      'Address',
      '12 Elm St,Springfield,IL,62701,USA (Type: )',
    ],
  ])('a %s sub-type number the tables lack reads "(Type: )"', (_, code, title, value) => {
    const card = build(code)[1].cards.find((candidate) => candidate.title === title);
    expect(card?.items[0].value).toBe(value);
  });

  test('an encryption type the table lacks hides the encryption card', () => {
    const code = withContent(CODES.wifi, (content) => void (content.encryptionType = 0));
    expect(titles(build(code))).toEqual(['Value', 'SSID', 'Password']);
  });

  test('an empty start date text hides the Start date card', () => {
    const code = withContent(CODES.eventStartOnly, (content) => void (content.start = { rawValue: '', isUtc: true }));
    expect(titles(build(code))).toEqual(['Value', 'Summary']);
  });

  test.each([
    ['an absent content', { rawValue: 'x', content: { type: 2 } }],
    ['a content of the wrong shape', { rawValue: 'x', content: { type: 1, content: 'not a record' } }],
    ['lists that are not lists', { rawValue: 'x', content: { type: 1, content: { phones: 'no', emails: null } } }],
    ['an absent type', { rawValue: 'x', content: {} }],
  ])('%s shows the Value card and nothing else', (_, code) => {
    expect(outline(buildSections(code as never, {}, recorder().actions))).toEqual([[null, [['Value', ['x']]]]]);
  });

  test('the Value card keeps the raw text untrimmed', () => {
    expect(build(decoded('  padded text \n'))[0].cards[0].items[0].value).toBe('  padded text \n');
  });
});

describe('what each link does', () => {
  /** Presses every link of every card, in order, and lists the calls under the card's title. */
  function pressAll(sections: ResultSection[], calls: Call[]) {
    const byCard: Record<string, Call[]> = {};
    for (const card of sections.flatMap((section) => section.cards)) {
      const start = calls.length;
      for (const item of card.items) for (const link of item.links) link.onPress();
      byCard[card.title] = calls.slice(start);
    }
    return byCard;
  }

  const contact = CODES.vcard.content.content;
  const event = CODES.event.content.content;

  test.each([
    [
      'contact',
      CODES.vcard,
      {
        Value: [
          ['createContact', contact],
          ['copy', PAYLOADS.vcard],
        ],
        Name: [['copy', 'Dr. John Appleseed']],
        Title: [['copy', 'Scientist']],
        Organization: [['copy', 'Example, Inc.']],
        Phone: [
          ['callPhone', '+1 555 010 0001'],
          ['sendSMS', { phone: '+1 555 010 0001' }],
          ['copy', '+1 555 010 0001'],
        ],
        Email: [
          ['sendEmail', { address: 'john@example.com' }],
          ['copy', 'john@example.com'],
        ],
        URL: [
          ['openUri', 'https://example.com/john'],
          ['copy', 'https://example.com/john'],
        ],
        Address: [['copy', '12 Elm St,Springfield,IL,62701,USA']],
      },
    ],
    [
      'e-mail',
      CODES.matmsg,
      {
        Value: [
          ['sendEmail', { address: 'jane@example.com', subject: 'Hi', body: 'See you' }],
          ['copy', PAYLOADS.matmsg],
        ],
        Email: [['copy', 'jane@example.com']],
        Subject: [['copy', 'Hi']],
        Body: [['copy', 'See you']],
      },
    ],
    [
      'phone',
      CODES.phone,
      {
        Value: [
          ['callPhone', '+1-555-010-0100'],
          ['copy', PAYLOADS.phone],
        ],
        Phone: [
          ['sendSMS', { phone: '+1-555-010-0100' }],
          ['copy', '+1-555-010-0100'],
        ],
      },
    ],
    [
      'SMS',
      CODES.sms,
      {
        Value: [
          ['sendSMS', { phone: '+15550100', message: 'On my way' }],
          ['copy', PAYLOADS.sms],
        ],
        Phone: [
          ['callPhone', '+15550100'],
          ['copy', '+15550100'],
        ],
        Message: [['copy', 'On my way']],
      },
    ],
    [
      'URL: opens the parsed address, copies the raw text',
      CODES.bareHost,
      {
        Value: [
          ['openUri', 'https://example.com'],
          ['copy', 'example.com'],
        ],
      },
    ],
    [
      'Wi-Fi: connects and copies the unescaped values',
      CODES.wifi,
      {
        Value: [
          ['connectWifi', { ssid: 'Home;Net', password: 's3cr3t;pass', encryptionType: 2 }],
          ['copy', PAYLOADS.wifi],
        ],
        SSID: [['copy', 'Home;Net']],
        Password: [['copy', 's3cr3t;pass']],
        'Encryption type': [['copy', 'WPA / WPA2']],
      },
    ],
    [
      'location: copies the numbers as numbers',
      CODES.geo,
      {
        Value: [
          ['openLocation', { lat: 52.37, lng: 4.89 }],
          ['copy', PAYLOADS.geo],
        ],
        Latitude: [['copy', 52.37]],
        Longitude: [['copy', 4.89]],
      },
    ],
    [
      'calendar event',
      CODES.event,
      {
        Value: [
          ['addCalendarEvent', event],
          ['copy', PAYLOADS.event],
        ],
        Summary: [['copy', 'Launch']],
        'Start date': [['copy', '20240315T103000Z']],
        'End date': [['copy', '20240315T113000Z']],
      },
    ],
    [
      'driver licence: the parsed fields, each copied',
      CODES.licence,
      {
        Value: [['copy', PAYLOADS.licence]],
        Name: [['copy', 'ALEX J SAMPLE']],
        'Date of birth': [['copy', '1990-01-15']],
        'Issue date': [['copy', '2022-08-31']],
        'Expiry date': [['copy', '2027-08-31']],
        Address: [['copy', '2570 24TH STREET, SACRAMENTO, CA 95818-0000']],
        'Licence number': [['copy', 'I1234568']],
      },
    ],
    ['text', CODES.text, { Value: [['copy', PAYLOADS.text]] }],
  ])('%s', (_, code, expected) => {
    const { calls, actions } = recorder();
    expect(pressAll(buildSections(code, {}, actions), calls)).toEqual(expected);
  });

  test('sending mail hands on the copy and blind-copy recipients', () => {
    const { calls, actions } = recorder();
    const code = decoded('mailto:jane@example.com?cc=bo@example.com,dee@example.com&bcc=cy@example.com&subject=Hi');
    pressAll(buildSections(code, {}, actions), calls);
    expect(calls.find(([name]) => name === 'sendEmail')).toEqual([
      'sendEmail',
      { address: 'jane@example.com', subject: 'Hi', body: '', cc: 'bo@example.com,dee@example.com', bcc: 'cy@example.com' },
    ]);
  });

  test('the Wi-Fi link is loading and disabled only while a connection started here is under way', () => {
    const flags = (optionLoadingName?: string) => {
      const { loading, disabled } = build(CODES.wifi, { optionLoadingName })[0].cards[0].items[0].links[0];
      return { loading, disabled };
    };
    expect(flags()).toEqual({ loading: false, disabled: false });
    expect(flags('wifi')).toEqual({ loading: true, disabled: true });
  });
});

describe('Wi-Fi password', () => {
  test('stays hidden in the value and password cards until shown, and is copied whole either way', () => {
    const { calls, actions } = recorder();
    const hidden = buildSections(CODES.wifi, { showPassword: false }, actions);
    expect(outline(hidden)).toEqual([
      [null, [['Value', ['WIFI:S:Home\\;Net;T:WPA;P:••••••••;H:false;;']]]],
      [
        'Other Options',
        [
          ['SSID', ['Home;Net']],
          ['Password', ['••••••••']],
          ['Encryption type', ['WPA / WPA2']],
        ],
      ],
    ]);
    const password = hidden[1].cards[1].items[0];
    expect(password.reveal?.shown).toBe(false);
    password.reveal?.onToggle();
    password.links[0].onPress();
    expect(calls).toEqual([
      ['togglePassword', undefined],
      ['copy', 's3cr3t;pass'],
    ]);

    const shown = build(CODES.wifi, { showPassword: true });
    expect(shown[0].cards[0].items[0].value).toBe(PAYLOADS.wifi);
    expect(shown[1].cards[1].items[0]).toMatchObject({ value: 's3cr3t;pass', reveal: { shown: true } });
  });

  test.each([
    ['WIFI:S:a;T:WPA;P:secret;;', 'WIFI:S:a;T:WPA;P:••••••••;;'],
    ['  wifi:p:x\\;y\\\\;s:a', '  wifi:p:••••••••;s:a'],
    ['WIFI:S:a;P:;;', 'WIFI:S:a;P:;;'],
    ['WIFI:S:P\\:x;T:nopass;;', 'WIFI:S:P\\:x;T:nopass;;'],
    ['not wifi P:secret', 'not wifi P:secret'],
  ])('masks %j as %j', (raw, masked) => {
    expect(maskWifiPassword(raw)).toBe(masked);
  });

  test('only Wi-Fi codes are masked', () => {
    expect(valueText(decoded('P:secret;'), { showPassword: false })).toBe('P:secret;');
  });
});

describe('address notes', () => {
  const notes = (code = CODES.url) => build(code)[0].cards[0].items[0].notes;

  test.each([
    [
      'a plain https address names its scheme and host',
      CODES.url,
      [
        { label: 'Scheme', text: 'https' },
        { label: 'Host', text: 'example.org' },
      ],
    ],
    [
      'a bare host name shows the address that opens',
      CODES.bareHost,
      [
        { label: 'Opens', text: 'https://example.com' },
        { label: 'Scheme', text: 'https' },
        { label: 'Host', text: 'example.com' },
      ],
    ],
    [
      'http is marked as not secure',
      CODES.plainHttp,
      [
        { label: 'Scheme', text: 'http' },
        { label: 'Host', text: 'example.org' },
        { text: expect.stringMatching(/^Not secure/), warning: true },
      ],
    ],
    [
      'a host written in Punycode shows how it reads, with a warning',
      CODES.lookAlike,
      [
        { label: 'Scheme', text: 'https' },
        { label: 'Host', text: 'аррӏе.com' },
        { text: expect.stringContaining('xn--80ak6aa92e.com'), warning: true },
      ],
    ],
    [
      'a host that mixes scripts is warned about',
      decoded('https://xn--ypal-43d9g.com'),
      [
        { label: 'Scheme', text: 'https' },
        { label: 'Host', text: 'раypal.com' },
        { text: expect.stringContaining('xn--ypal-43d9g.com'), warning: true },
        { text: expect.stringMatching(/mixes (Cyrillic and Latin|Latin and Cyrillic) letters/), warning: true },
      ],
    ],
  ])('%s', (_, code, expected) => {
    expect(notes(code)).toEqual(expected);
  });

  test('contact addresses carry the same notes', () => {
    const contact = decoded('MECARD:N:Eve;URL:http\\://xn--80ak6aa92e.com;;');
    const url = build(contact)[1].cards.find((card) => card.title === 'URL');
    expect(url?.items[0].notes?.map((note) => note.warning === true)).toEqual([false, false, true, true]);
  });

  test('a driver licence is marked as personal data', () => {
    expect(notes(CODES.licence)).toEqual([{ text: expect.stringMatching(/^Personal data/), warning: true }]);
  });
});

describe('sameData', () => {
  const noop = () => undefined;
  test.each([
    [{ a: 1, b: [{ c: 'x', f: noop }] }, { a: 1, b: [{ c: 'x', f: () => 1 }] }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: [1, 2] }, { a: [1] }, false],
    [{ a: { loading: true } }, { a: { loading: false } }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: undefined }, {}, false],
    [{ a: null }, { a: {} }, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });

  test('sections built twice from the same state are the same data; a change of the loading flag is not', () => {
    expect(sameData(build(CODES.wifi), build(CODES.wifi))).toBe(true);
    expect(sameData(build(CODES.wifi)[0], build(CODES.wifi, { optionLoadingName: 'wifi' })[0])).toBe(false);
    expect(sameData(build(CODES.wifi)[1], build(CODES.wifi, { optionLoadingName: 'wifi' })[1])).toBe(true);
  });
});
