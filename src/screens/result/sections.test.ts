/*
 * Checks the plain data that buildResult derives from a decoded barcode: the summary with its main
 * action and links, the sections of cards, the raw payload and the notes. Nothing is rendered; a
 * test reads the returned view, presses its handlers and compares the calls that reached a
 * recorder standing in for the real actions. Small helpers reduce a view to titles and values, so
 * a row can state the expected cards as one literal. The password masking and the sameData
 * comparison are tested directly as well. Button labels are compared as English text, so the
 * messages have to be set up before a test body runs.
 */
import { maskWifiPassword } from '@/barcode/listText';
import type { DecodedBarcode } from '@/barcode/types';
import { setupMessages, t } from '@/foundation/messages';
import { MAIN_ACTIONS } from './constants';
import {
  buildResult,
  sameData,
  valueText,
  type ResultActions,
  type ResultSection,
  type ResultView,
} from './sections';
import { CODES, PAYLOADS, decoded, withContent } from './testing';

// Tables passed to test.each are evaluated while the tests are being collected, before this hook
// runs. Call t inside test bodies and keep literal text in the tables.
beforeAll(setupMessages);

/**
 * The action's name and its first argument. A handler called without an argument is recorded with
 * undefined, as in ['togglePassword', undefined].
 */
type Call = [string, unknown];

/** Actions that only record how they were called. */
function recorder() {
  const calls: Call[] = [];
  // Only one argument is kept, so an action that gains a second parameter would need a wider Call
  // to be tested in full.
  const record = (name: string) => (value?: unknown) => {
    calls.push([name, value]);
  };
  // The annotation makes the type check ask for an entry for each required action, so a newly
  // added one is noticed here and not when a press fails.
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
    toggleSecret: record('toggleSecret'),
    search: record('search'),
    share: record('share'),
  };
  return { calls, actions };
}

/**
 * The recorder made here is thrown away, so this suits tests that only read data. A test that
 * presses something has to call buildResult with a recorder it holds on to.
 */
const build = (code = CODES.text, options = {}) => buildResult(code, options, recorder().actions);

/** Headers and card titles, with each card's item values. */
const outline = ({ sections }: ResultView) =>
  sections.map((section: ResultSection) => [
    section.header ?? null,
    section.cards.map((card) => [card.title, card.items.map((item) => item.value)]),
  ]);

const titles = ({ sections }: ResultView) =>
  sections.flatMap((section) => section.cards.map((card) => card.title));
/**
 * Finds the first card with this title in any section and gives undefined if there is none.
 * Callers go on with ?., so a missing card turns up as a failed comparison with undefined.
 */
const cardOf = (view: ResultView, title: string) =>
  view.sections.flatMap((section) => section.cards).find((card) => card.title === title);

describe('headline and main action', () => {
  // The outer content pairs a type with the inner content, which holds the parsed fields. The
  // actions are expected to receive that inner part.
  const contact = CODES.vcard.content.content;
  const event = CODES.event.content.content;

  // The columns are test name, code, headline, subline, main button label and expected call. An
  // undefined subline means there is none. The headline may be shorter than what the action gets:
  // '\nShopping\nmilk, eggs' is headed by its first line with text, 'Shopping', but is copied
  // whole with the leading line break.
  test.each<
    [string, (typeof CODES)[keyof typeof CODES], string, string | undefined, string, [string, unknown]]
  >([
    [
      'a contact is named',
      CODES.vcard,
      'Dr. John Appleseed',
      'Scientist, Example, Inc.',
      'Add contact',
      ['createContact', contact],
    ],
    [
      'a contact without a name goes by its first number',
      decoded('MECARD:TEL:+15550100;;'),
      '+15550100',
      undefined,
      'Add contact',
      ['createContact', expect.anything()],
    ],
    [
      'an e-mail by its address',
      CODES.matmsg,
      'jane@example.com',
      'Hi',
      'Send e-mail',
      ['sendEmail', { address: 'jane@example.com', subject: 'Hi', body: 'See you' }],
    ],
    [
      'a phone by its number',
      CODES.phone,
      '+1-555-010-0100',
      undefined,
      'Call',
      ['callPhone', '+1-555-010-0100'],
    ],
    [
      'an SMS by its number',
      CODES.sms,
      '+15550100',
      'On my way',
      'Send SMS',
      ['sendSMS', { phone: '+15550100', message: 'On my way' }],
    ],
    ['a link by its host', CODES.url, 'example.org', undefined, 'Open', ['openUri', PAYLOADS.url]],
    [
      'a look-alike link by its host as it reads',
      CODES.lookAlike,
      'аррӏе.com',
      undefined,
      'Open',
      ['openUri', PAYLOADS.lookAlike],
    ],
    [
      'a network by its name',
      CODES.wifi,
      'Home;Net',
      'WPA / WPA2',
      'Connect',
      ['connectWifi', { ssid: 'Home;Net', password: 's3cr3t;pass', encryptionType: 2 }],
    ],
    [
      'a place by its coordinates',
      CODES.geo,
      '52.37, 4.89',
      undefined,
      'Show on map',
      ['openLocation', { lat: 52.37, lng: 4.89 }],
    ],
    [
      'an event by its summary, with its start',
      CODES.event,
      'Launch',
      expect.stringMatching(/^Fri 15 Mar 2024, /),
      'Add event',
      ['addCalendarEvent', event],
    ],
    [
      'a book by its number',
      CODES.isbn,
      '9780306406157',
      undefined,
      'Look up book',
      ['search', '9780306406157'],
    ],
    [
      'a product by its number',
      decoded('4006381333931', 'EAN13'),
      '4006381333931',
      undefined,
      'Look up product',
      ['search', '4006381333931'],
    ],
    [
      'a text by its first line',
      decoded('\nShopping\nmilk, eggs'),
      'Shopping',
      undefined,
      'Copy text',
      ['copy', '\nShopping\nmilk, eggs'],
    ],
    [
      'a licence by its holder',
      CODES.licence,
      'ALEX J SAMPLE',
      undefined,
      'Copy text',
      ['copy', PAYLOADS.licence],
    ],
    ['an empty code has no headline of its own', CODES.unknown, '', undefined, 'Copy text', ['copy', '']],
  ])('%s', (_, code, headline, subline, label, call) => {
    const { calls, actions } = recorder();
    const { summary } = buildResult(code, {}, actions);
    expect(summary.headline).toBe(headline);
    // The event row holds a stringMatching matcher, which toEqual honours and toBe would compare
    // by identity. That row leaves the time after the date open.
    expect(summary.subline).toEqual(subline);
    // The summary carries only a kind; the label's message key comes from the MAIN_ACTIONS table
    // under that kind.
    expect(t(MAIN_ACTIONS[summary.main.kind].label)).toBe(label);
    summary.main.onPress();
    // Comparing the whole list also proves that one press makes exactly one call.
    expect(calls).toEqual([call]);
  });

  test.each([
    [
      'a link is shared as a link, under its host',
      CODES.url,
      { text: PAYLOADS.url, title: 'example.org', url: PAYLOADS.url },
    ],
    ['a network is shared whole, under its name', CODES.wifi, { text: PAYLOADS.wifi, title: 'Home;Net' }],
    ['a text is shared under its first line', CODES.text, { text: PAYLOADS.text, title: PAYLOADS.text }],
  ])('every result offers Share first: %s', (_, code, shared) => {
    const { calls, actions } = recorder();
    // Destructuring takes the first link, so the test fails if Share moves down the list. For
    // codes other than links no url is expected beside text and title.
    const [share] = buildResult(code, {}, actions).summary.links;
    expect(share.key).toBe('share');
    share.onPress();
    expect(calls).toEqual([['share', shared]]);
  });

  test.each([
    ['a code whose main action copies offers Share alone', CODES.text, ['share']],
    ['any other offers Share and Copy of the whole payload', CODES.phone, ['share', 'copy']],
  ])('%s', (_, code, keys) => {
    // The order of the keys counts too. For a text the main action already copies the payload, so
    // a Copy link would offer the same thing twice.
    expect(build(code).summary.links.map((link) => link.key)).toEqual(keys);
  });
});

describe('the payload, once', () => {
  // The rule is that raw is empty when the headline already shows the entire payload, and
  // otherwise holds the payload trimmed. The 100 letters are one line, but the headline cuts them,
  // so raw must still give all 100.
  test.each([
    ['a contact card shows it under the fields', CODES.vcard, PAYLOADS.vcard],
    ['a link whose host is the headline still shows the whole address', CODES.url, PAYLOADS.url],
    ['a text of one line is all in the headline', CODES.text, ''],
    ['a book number is all in the headline', CODES.isbn, ''],
    ['white space at the ends is left out', decoded('  tel:+15550100 \n'), 'tel:+15550100'],
    [
      'a long first line is cut in the headline, so the text is shown',
      decoded('y'.repeat(100)),
      'y'.repeat(100),
    ],
  ])('%s', (_, code, raw) => {
    expect(build(code).raw).toBe(raw);
  });
});

describe('visibility', () => {
  // Expected values have the shape that outline returns: for each section its header, then pairs
  // of card title and item values. An empty list means no sections at all. The 0, 0 row guards
  // against a truthiness test, which would take a coordinate of zero for a missing one.
  test.each([
    [
      'a contact without organization has no Organization card; two numbers give two Phone items',
      CODES.mecardTwoPhones,
      [
        [
          'Details',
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
      [['Details', [['Email', ['jane@example.com (Type: Unknown)']]]]],
    ],
    [
      'a calendar event with a start and no end shows Start date in words and no End date',
      CODES.eventStartOnly,
      [
        [
          'Details',
          [
            ['Summary', ['Launch']],
            ['Start date', [expect.stringMatching(/^Fri 15 Mar 2024, \d\d:30/)]],
          ],
        ],
      ],
    ],
    [
      'a URL has its link card and no other details',
      CODES.url,
      [['Details', [['Registered domain', ['example.org']]]]],
    ],
    ['text, ISBN and unknown codes have no details', CODES.isbn, []],
    [
      'an open network has no Password card',
      CODES.openWifi,
      [
        [
          'Details',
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
        [
          'Details',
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
    // The number is emptied after decoding, so the list still has two phones. The first one has a
    // value and keeps the card; the second then reads '' without any "(Type: …)" ending.
    const code = withContent(CODES.mecardTwoPhones, (content) => {
      (content.phones as { number: string }[])[1].number = '';
    });
    expect(outline(build(code))[0]).toEqual([
      'Details',
      [
        ['Name', ['Jane Doe']],
        ['Phone', ['+15550100 (Type: Unknown)', '']],
      ],
    ]);
  });

  // The numbers 9, 7 and 5 have no label in their tables. The value must survive with an empty
  // label, and neither "undefined" nor a dropped card is acceptable. The void operator keeps the
  // callbacks from returning the assigned number.
  test.each([
    [
      'phone',
      withContent(CODES.phone, (content) => void (content.type = 9)),
      'Phone',
      '+1-555-010-0100 (Type: )',
    ],
    [
      'e-mail',
      withContent(CODES.mailto, (content) => void (content.type = 7)),
      'Email',
      'jane@example.com (Type: )',
    ],
    [
      'address',
      withContent(CODES.vcard, (content) => void ((content.addresses as { type: number }[])[0].type = 5)),
      'Address',
      '12 Elm St,Springfield,IL,62701,USA (Type: )',
    ],
  ])('a %s sub-type number the tables lack reads "(Type: )"', (_, code, title, value) => {
    expect(cardOf(build(code), title)?.items[0].value).toBe(value);
  });

  test('an encryption type the table lacks hides the encryption card', () => {
    // Here the label is the card's whole value, so without one the card goes. In the phone, e-mail
    // and address cards above, the label is only an ending and the card stays.
    const code = withContent(CODES.wifi, (content) => void (content.encryptionType = 0));
    expect(titles(build(code))).toEqual(['SSID', 'Password']);
  });

  test('an empty start date text hides the Start date card', () => {
    // The start object is present and only its text is empty, so checking that the object exists
    // would not be enough. The fixture has no end date, which leaves Summary as the single card.
    const code = withContent(
      CODES.eventStartOnly,
      (content) => void (content.start = { rawValue: '', isUtc: true }),
    );
    expect(titles(build(code))).toEqual(['Summary']);
  });

  // Content that does not fit its type must neither throw nor produce half-filled cards. The
  // result falls back to the payload: 'x' becomes the headline, and raw is therefore empty.
  test.each([
    ['an absent content', { rawValue: 'x', content: { type: 2 } }],
    ['a content of the wrong shape', { rawValue: 'x', content: { type: 1, content: 'not a record' } }],
    [
      'lists that are not lists',
      { rawValue: 'x', content: { type: 1, content: { phones: 'no', emails: null } } },
    ],
    ['an absent type', { rawValue: 'x', content: {} }],
  ])('%s shows the payload and nothing else', (_, code) => {
    // The cast to never lets these malformed objects past the type check, which would otherwise
    // reject them.
    const view = buildResult(code as never, {}, recorder().actions);
    expect([view.summary.headline, outline(view), view.raw]).toEqual(['x', [], '']);
  });
});

describe('what each link does', () => {
  /** Presses every link of every card, in order, and lists the calls under the card's title. */
  function pressAll({ summary, sections }: ResultView, calls: Call[]) {
    // The calls array must be the one that the view's own actions write to. Results are keyed by
    // title, so a second card with the same title would replace the first, and a card without
    // links gets an empty list.
    const byCard: Record<string, Call[]> = {};
    for (const link of summary.links) link.onPress();
    // splice(0) takes the summary's calls out and leaves the array empty, so they cannot leak into
    // the first card. The argument of share is replaced by '…' because its content has its own
    // test above.
    byCard.Links = calls.splice(0).map(([name, value]) => [name, name === 'share' ? '…' : value]);
    for (const card of sections.flatMap((section) => section.cards)) {
      // Remembering the length before pressing lets slice cut out just this card's calls. If three
      // calls are already recorded and the card adds two, start is 3 and the slice holds the
      // fourth and fifth.
      const start = calls.length;
      for (const item of card.items) for (const link of item.links) link.onPress();
      byCard[card.title] = calls.slice(start);
    }
    return byCard;
  }

  const contact = CODES.vcard.content.content;
  const event = CODES.event.content.content;

  // The main action is not pressed here, which explains what the cards leave out: a phone code's
  // card offers SMS and copy but no call, and an SMS code's card offers call and copy but no SMS.
  // A copy may differ from what is displayed: event dates are copied as '20240315T103000Z', not in
  // words, and coordinates as numbers, which toEqual tells apart from strings.
  test.each([
    [
      'contact',
      CODES.vcard,
      {
        Links: [
          ['share', '…'],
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
        Links: [
          ['share', '…'],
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
        Links: [
          ['share', '…'],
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
        Links: [
          ['share', '…'],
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
        Links: [
          ['share', '…'],
          ['copy', 'example.com'],
        ],
        'Registered domain': [
          ['openUri', 'https://example.com'],
          ['copy', 'https://example.com'],
        ],
      },
    ],
    [
      'Wi-Fi: connects and copies the unescaped values',
      CODES.wifi,
      {
        Links: [
          ['share', '…'],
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
        Links: [
          ['share', '…'],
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
        Links: [
          ['share', '…'],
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
        Links: [['share', '…']],
        Name: [['copy', 'ALEX J SAMPLE']],
        'Date of birth': [['copy', '1990-01-15']],
        'Issue date': [['copy', '2022-08-31']],
        'Expiry date': [['copy', '2027-08-31']],
        Address: [['copy', '2570 24TH STREET, SACRAMENTO, CA 95818-0000']],
        'Licence number': [['copy', 'I1234568']],
      },
    ],
    ['text', CODES.text, { Links: [['share', '…']] }],
  ])('%s', (_, code, expected) => {
    const { calls, actions } = recorder();
    expect(pressAll(buildResult(code, {}, actions), calls)).toEqual(expected);
  });

  test('sending mail hands on the copy and blind-copy recipients', () => {
    const { calls, actions } = recorder();
    // Several cc addresses stay one comma-separated string and are not split into a list. The
    // address has no body, and the action then gets '' for it.
    const code = decoded(
      'mailto:jane@example.com?cc=bo@example.com,dee@example.com&bcc=cy@example.com&subject=Hi',
    );
    buildResult(code, {}, actions).summary.main.onPress();
    expect(calls.find(([name]) => name === 'sendEmail')).toEqual([
      'sendEmail',
      {
        address: 'jane@example.com',
        subject: 'Hi',
        body: '',
        cc: 'bo@example.com,dee@example.com',
        bcc: 'cy@example.com',
      },
    ]);
  });

  test('the Wi-Fi main action is loading and disabled only while a connection started here is under way', () => {
    // Without a loading name both flags must be a real false; undefined would fail the comparison.
    const flags = (optionLoadingName?: string) => {
      const { loading, disabled } = build(CODES.wifi, { optionLoadingName }).summary.main;
      return { loading, disabled };
    };
    expect(flags()).toEqual({ loading: false, disabled: false });
    expect(flags('wifi')).toEqual({ loading: true, disabled: true });
  });
});

describe('Wi-Fi password', () => {
  test('stays hidden in the payload and the password card until shown, and is copied whole either way', () => {
    const { calls, actions } = recorder();
    const hidden = buildResult(CODES.wifi, { showPassword: false }, actions);
    // The mask has eight dots whatever the password's length, here 11 characters, so it does not
    // give the length away. The rest of the payload, including the escaped semicolon in the
    // network name, stays as it was.
    expect(hidden.raw).toBe('WIFI:S:Home\\;Net;T:WPA;P:••••••••;H:false;;');
    expect(outline(hidden)).toEqual([
      [
        'Details',
        [
          ['SSID', ['Home;Net']],
          ['Password', ['••••••••']],
          ['Encryption type', ['WPA / WPA2']],
        ],
      ],
    ]);
    const password = hidden.sections[0].cards[1].items[0];
    expect(password.reveal?.shown).toBe(false);
    // Toggling only reports to the action and leaves this view as it is. The copy that follows is
    // thus pressed on the hidden view, and it must still hand over the real password and not the
    // dots.
    password.reveal?.onToggle();
    password.links[0].onPress();
    expect(calls).toEqual([
      ['togglePassword', undefined],
      ['copy', 's3cr3t;pass'],
    ]);

    const shown = build(CODES.wifi, { showPassword: true });
    expect(shown.raw).toBe(PAYLOADS.wifi);
    // toMatchObject checks just the named properties, so the item's links and its onToggle
    // function can be left out.
    expect(shown.sections[0].cards[1].items[0]).toMatchObject({
      value: 's3cr3t;pass',
      reveal: { shown: true },
    });
  });

  // In the second row \; belongs to the password while \\ is a complete escaped backslash, so the
  // semicolon after it ends the field and s:a is kept. That row also shows that leading spaces and
  // lower-case keys are accepted. An empty password stays empty, a P inside the network name is no
  // field, and text without the WIFI: prefix is returned unchanged.
  test.each([
    ['WIFI:S:a;T:WPA;P:secret;;', 'WIFI:S:a;T:WPA;P:••••••••;;'],
    ['  wifi:p:x\\;y\\\\;s:a', '  wifi:p:••••••••;s:a'],
    ['WIFI:S:a;P:;;', 'WIFI:S:a;P:;;'],
    ['WIFI:S:P\\:x;T:nopass;;', 'WIFI:S:P\\:x;T:nopass;;'],
    ['not wifi P:secret', 'not wifi P:secret'],
  ])('masks %j as %j', (raw, masked) => {
    expect(maskWifiPassword(raw)).toBe(masked);
  });

  // The text looks like a password field and showPassword is false, yet it stays readable because
  // the kind of code decides.
  test('only Wi-Fi codes are masked', () => {
    expect(valueText(decoded('P:secret;'), { showPassword: false })).toBe('P:secret;');
  });
});

describe('address notes', () => {
  const notes = (code = CODES.url) => build(code).summary.notes;
  const linkCard = (code: DecodedBarcode) => cardOf(build(code), 'Registered domain');
  // Keeps the texts of the warning notes and drops the plain ones. A code without a link card
  // gives an empty list.
  const cardWarnings = (code: DecodedBarcode) =>
    (linkCard(code)?.items[0].notes ?? []).filter((note) => note.warning).map((note) => note.text);

  // Beside the link card, which shows the host and warns, the headline keeps only where it opens:
  // the same warning twice would read as two problems.
  test.each([
    ['a plain https address', CODES.url, [], []],
    ['a bare host name', CODES.bareHost, [{ label: 'Opens', text: 'https://example.com' }], []],
    ['http', CODES.plainHttp, [], [/not encrypted/]],
    ['a host written in Punycode', CODES.lookAlike, [], [/punycode/]],
    ['a host that mixes scripts', decoded('https://xn--ypal-43d9g.com'), [], [/mixes letters/]],
  ])('%s: the headline notes and the card warnings', (_, code, expectedNotes, expectedWarnings) => {
    expect(notes(code)).toEqual(expectedNotes);
    // Each pattern has to match at least one warning; their order does not matter and further
    // warnings are allowed.
    const warnings = cardWarnings(code);
    for (const pattern of expectedWarnings)
      expect(warnings.some((warning) => pattern.test(warning))).toBe(true);
  });

  test('contact addresses carry the same notes', () => {
    // MECARD uses the colon as a separator, so the one in the address is escaped. The address is
    // both http and Punycode, each of which brings a warning in the table above.
    const contact = decoded('MECARD:N:Eve;URL:http\\://xn--80ak6aa92e.com;;');
    const url = cardOf(build(contact), 'URL');
    // Plain notes come before the warnings. Comparing with true turns an absent flag into false,
    // so the list shows nothing but booleans.
    expect(url?.items[0].notes?.map((note) => note.warning === true)).toEqual([false, false, true, true]);
  });

  test('a driver licence is marked as personal data', () => {
    // The whole list is compared, so the licence must carry this one note and no other.
    expect(notes(CODES.licence)).toEqual([{ text: expect.stringMatching(/^Personal data/), warning: true }]);
  });
});

describe('sameData', () => {
  const noop = () => undefined;
  // Functions count as equal whichever they are, because each build creates new handlers.
  // Everything else is strict: a key holding undefined differs from an absent key, and [] and null
  // both differ from {} although typeof calls them all objects. The %j in the test name leaves out
  // functions and undefined values.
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

  test('a result built twice from the same state is the same data; a change of the loading flag is not', () => {
    // The two builds use different recorders, so their handlers are different functions and only
    // the data can make them equal.
    expect(sameData(build(CODES.wifi), build(CODES.wifi))).toBe(true);
    expect(
      sameData(build(CODES.wifi).summary, build(CODES.wifi, { optionLoadingName: 'wifi' }).summary),
    ).toBe(false);
    // The loading flag belongs to the main action in the summary, so the sections must compare as
    // unchanged while a connection is under way.
    expect(
      sameData(build(CODES.wifi).sections, build(CODES.wifi, { optionLoadingName: 'wifi' }).sections),
    ).toBe(true);
  });
});

describe('a calendar of several events', () => {
  // The second event lacks an end and a place, so the optional fields are tested both present and
  // absent.
  const CALENDAR = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'BEGIN:VEVENT',
    'SUMMARY:Opening talk',
    'DTSTART:20250310T090000Z',
    'DTEND:20250310T100000Z',
    'LOCATION:Hall A',
    'END:VEVENT',
    'BEGIN:VEVENT',
    'SUMMARY:Workshop',
    'DTSTART:20250311T130000Z',
    'END:VEVENT',
    'END:VCALENDAR',
  ].join('\r\n');

  test('lists every event, each with its own Add event', () => {
    const { calls, actions } = recorder();
    const card = cardOf(buildResult(decoded(CALENDAR), {}, actions), t('r_calendar_events'));
    // The place is passed on as a note. An event without one has an empty list of notes, not
    // undefined.
    expect(card?.items.map((item) => [item.label, item.notes?.map((note) => note.text)])).toEqual([
      ['Opening talk', ['Hall A']],
      ['Workshop', []],
    ]);
    // Only the year is checked, since the displayed day and hour can shift with the time zone of
    // the machine.
    expect(card?.items.every((item) => /2025/.test(item.value))).toBe(true);
    // Pressing the second item shows that each link is bound to its own event; a handler tied to
    // the first would report 'Opening talk'.
    card?.items[1].links.find((link) => link.key === 'calendarEvent')?.onPress();
    expect(calls).toEqual([['addCalendarEvent', expect.objectContaining({ summary: 'Workshop' })]]);
  });

  test('a single event has no list', () => {
    // The pattern starts at the BEGIN line directly followed by the Workshop summary, so it cannot
    // start at the first event, and the lazy middle part stops at the nearest END:VEVENT. What
    // remains is a complete calendar with one event.
    const single = CALENDAR.replace(/BEGIN:VEVENT\r\nSUMMARY:Workshop[\s\S]*?END:VEVENT\r\n/, '');
    expect(titles(build(decoded(single)))).not.toContain(t('r_calendar_events'));
  });
});

describe("a contact card's photo", () => {
  const PIXEL =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  // Wraps one PHOTO line in a card that is otherwise the same, so a difference in the result can
  // only come from that line.
  const card = (photo: string) =>
    decoded(['BEGIN:VCARD', 'VERSION:3.0', 'FN:Ada Lovelace', photo, 'END:VCARD'].join('\r\n'));

  test.each([
    ['an embedded picture is drawn', `PHOTO;ENCODING=b;TYPE=PNG:${PIXEL}`, true],
    [
      'a picture given by address is never drawn (it would be fetched)',
      'PHOTO;VALUE=uri:https://example.org/ada.png',
      false,
    ],
  ])('%s', (_, photo, drawn) => {
    const item = cardOf(build(card(photo)), t('r_contact_photo'))?.items[0];
    // An embedded picture has to arrive as a data address, which needs no network. For a picture
    // given by address the whole photo card must be absent, not merely its image.
    if (drawn) expect(item?.image?.uri).toMatch(/^data:image\/png;base64,/);
    else expect(titles(build(card(photo)))).not.toContain(t('r_contact_photo'));
  });
});
