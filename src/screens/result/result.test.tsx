/*
 * Drives the whole result screen as a user would: a decoded code goes in through the route,
 * buttons are pressed by their labels, and the checks read the drawn cards, the calls to the
 * mocked actions and the entries in the store. Storage and events are used as they are, so a
 * favourite or a generated entry can be followed from the press to the stored record. The tests
 * share one store and one event emitter, so the store is reset before each test and listeners are
 * taken off at its end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import * as actions from '@/actions';
import type { DecodedBarcode } from '@/barcode/types';
import { glyphText } from '@/components/testing';
import { SHOW_HIDE_ANIMATION_DURATION, ToastProvider } from '@/components/toast';
import { setupMessages } from '@/foundation/messages';
import { events } from '@/services/events';
import { navigate } from '@/services/navigation';
import { openUri } from '@/services/opener';
import { ObjectId, storage, type HistoryRecord } from '@/storage';
import { resetStore } from '@/storage/testing/store';
import { getIcon } from '@/theme/icons';
import Result from '.';
import { CODES, PAYLOADS, decoded } from './testing';

// Jest lifts these mocks above the imports, so the screen gets them too and no dialler, mail
// program or share sheet opens. The two converters return fixed objects, which lets the contact
// and event cases check that the converted value, not the parsed content, reaches the action.
jest.mock('@/actions', () => ({
  callPhone: jest.fn(),
  sendEmail: jest.fn(),
  sendSMS: jest.fn(),
  openLocation: jest.fn(),
  copyToClipboard: jest.fn(async () => undefined),
  searchOnInternet: jest.fn(),
  createContact: jest.fn(async () => undefined),
  contactFields: jest.fn(() => ({ displayName: 'converted contact' })),
  addCalendarEvent: jest.fn(async () => undefined),
  calendarEventFields: jest.fn(() => ({ title: 'converted event' })),
  connectWifi: jest.fn(async () => true),
  shareText: jest.fn(async () => undefined),
  requestPermission: jest.fn(async () => ({ granted: true })),
}));
// Both ways out of the app are replaced, so the link tests can compare the exact address that
// would be opened.
jest.mock('@/services/opener', () => ({
  openUri: jest.fn(async () => undefined),
  openURL: jest.fn(async () => undefined),
}));
// The rest of the navigation module stays real; navigate alone is replaced, so a press leaves a
// recorded call and no screen change.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  navigate: jest.fn(),
}));
// The real getIcon still runs behind the mock, so icons draw as usual while each call is recorded.
// The Wi-Fi redraw test counts those calls.
jest.mock('@/theme/icons', () => {
  const actual = jest.requireActual('@/theme/icons');
  return { ...actual, getIcon: jest.fn(actual.getIcon) };
});

/**
 * The casts change types only; these are the same functions that the mocks above put in place.
 */
const mocked = actions as jest.Mocked<typeof actions>;
const navigateMock = navigate as jest.MockedFunction<typeof navigate>;
const getIconMock = getIcon as jest.MockedFunction<typeof getIcon>;

beforeAll(setupMessages);
// The store is emptied first and the call records last, so calls made by the reset itself do not
// count in the test that follows.
beforeEach(async () => {
  await resetStore();
  jest.clearAllMocks();
});
// Puts back the storage methods replaced with spyOn, such as the failing unFavorite and the held
// insert, so they do not reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The toast provider is part of the tree because some tests look for the message of a toast on the
 * screen. Without an _id the screen opens for a code with no known history entry, as the content
 * type tests do.
 */
async function open(result: DecodedBarcode, params: { _id?: string; isFavorited?: boolean } = {}) {
  await render(
    <ToastProvider>
      <Result route={{ params: { result, ...params } }} />
    </ToastProvider>,
  );
}

// Cards are groups named by their title; only their buttons are accessibility elements.
// The text a node shows, its nested parts joined.
type Shown = { children: (Shown | string)[] };
/**
 * Walks down to the strings and joins them without a separator, so a text split over nested nodes
 * compares as one string, with its line breaks and spaces untouched.
 */
const textOf = (node: Shown): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * Reads the rendered tree afresh at each call, so the cards are those of the latest draw and come
 * in the order they are drawn.
 */
const groups = () => screen.container.queryAll((node) => node.type === 'View' && node.props.role === 'group');
/**
 * The title must match the label exactly, and the first such group wins. Throwing with the title
 * tells a missing card apart from a missing button inside it.
 */
function card(title: string) {
  const found = groups().find((group) => group.props['aria-label'] === title);
  if (!found) throw new Error(`no card "${title}"`);
  return found;
}
const labels = (buttons: { props: { accessibilityLabel?: string } }[]) =>
  buttons.map((button) => button.props.accessibilityLabel);
/**
 * getAllByRole throws when the card has no button, so this suits cards expected to have some;
 * drawnCards uses queryAllByRole and gives an empty list instead, as for a short raw payload.
 */
const buttonLabels = (title: string) => labels(within(card(title)).getAllByRole('button'));

/** Every drawn card with the labels of its buttons, in order. */
const drawnCards = () =>
  groups().map((group) => [group.props['aria-label'], labels(within(group).queryAllByRole('button'))]);

/**
 * Stores a scan before the screen opens and returns the record, whose _id the test then passes to
 * open. A failed insert stops the test here, before a check further on fails for a less obvious
 * reason.
 */
async function scanEntry(value: string, qrType: number): Promise<HistoryRecord> {
  const reply = await storage.history.insert({ type: 'scan', qrType, value });
  if (!reply.data) throw new Error('could not seed the history');
  return reply.data;
}

/**
 * A function and not a node, so the button is looked up when it is pressed, after the screen has
 * been drawn.
 */
const MAIN_ACTION = { within: () => screen.getByTestId('result-main-action') };
/**
 * Title of the card that holds the payload. It is kept apart because its heading comes after those
 * of the details and does not count as one of them.
 */
const RAW = 'Raw content';

describe('content types', () => {
  // Each row gives a name, the code, the type name, the headline, the top buttons in order, the
  // cards with their buttons, and a check of what the main action did. A card leaves out the
  // action that the top already offers: the phone code has Call at the top, so its card lists SMS
  // and Copy, while the phone card of a contact has Call as well. Rows with an empty card list
  // expect neither details nor a raw block.
  test.each([
    [
      'contact',
      CODES.vcard,
      'Contact Info',
      'Dr. John Appleseed',
      ['Add contact', 'Share', 'Copy'],
      [
        ['Name', ['Copy']],
        ['Title', ['Copy']],
        ['Organization', ['Copy']],
        ['Phone', ['Call', 'SMS', 'Copy']],
        ['Email', ['Send mail', 'Copy']],
        ['URL', ['Open link', 'Copy']],
        ['Address', ['Copy']],
        [RAW, ['Show all']],
      ],
      () => expect(mocked.createContact).toHaveBeenCalledWith({ displayName: 'converted contact' }),
    ],
    [
      'e-mail',
      CODES.matmsg,
      'Email',
      'jane@example.com',
      ['Send e-mail', 'Share', 'Copy'],
      [
        ['Email', ['Copy']],
        ['Subject', ['Copy']],
        ['Body', ['Copy']],
        [RAW, []],
      ],
      () =>
        expect(mocked.sendEmail).toHaveBeenCalledWith({
          address: 'jane@example.com',
          subject: 'Hi',
          body: 'See you',
        }),
    ],
    [
      'ISBN',
      CODES.isbn,
      'ISBN',
      '9780306406157',
      ['Look up book', 'Share', 'Copy'],
      [],
      () => expect(mocked.searchOnInternet).toHaveBeenCalledWith('9780306406157'),
    ],
    [
      'phone',
      CODES.phone,
      'Phone',
      '+1-555-010-0100',
      ['Call', 'Share', 'Copy'],
      [
        ['Phone', ['SMS', 'Copy']],
        [RAW, []],
      ],
      () => expect(mocked.callPhone).toHaveBeenCalledWith('+1-555-010-0100'),
    ],
    [
      'SMS',
      CODES.sms,
      'SMS',
      '+15550100',
      ['Send SMS', 'Share', 'Copy'],
      [
        ['Phone', ['Call', 'Copy']],
        ['Message', ['Copy']],
        [RAW, []],
      ],
      () => expect(mocked.sendSMS).toHaveBeenCalledWith({ phone: '+15550100', message: 'On my way' }),
    ],
    [
      'text',
      CODES.text,
      'Text',
      PAYLOADS.text,
      ['Copy text', 'Share'],
      [],
      () => expect(mocked.copyToClipboard).toHaveBeenCalledWith(PAYLOADS.text),
    ],
    [
      'URL',
      CODES.bareHost,
      'URL',
      'example.com',
      ['Open', 'Share', 'Copy'],
      [['Registered domain', ['Open link', 'Copy']]],
      () => expect(openUri).toHaveBeenCalledWith('https://example.com'),
    ],
    [
      'Wi-Fi',
      CODES.wifi,
      'Wi-Fi',
      'Home;Net',
      ['Connect', 'Share', 'Copy'],
      [
        ['SSID', ['Copy']],
        ['Password', ['Show password', 'Copy']],
        ['Encryption type', ['Copy']],
        [RAW, []],
      ],
      () =>
        expect(mocked.connectWifi).toHaveBeenCalledWith(
          { ssid: 'Home;Net', password: 's3cr3t;pass', isWep: false },
          expect.anything(),
        ),
    ],
    [
      'location',
      CODES.geo,
      'Location',
      '52.37, 4.89',
      ['Show on map', 'Share', 'Copy'],
      [
        ['Latitude', ['Copy']],
        ['Longitude', ['Copy']],
        [RAW, []],
      ],
      () => expect(mocked.openLocation).toHaveBeenCalledWith({ lat: 52.37, lng: 4.89 }),
    ],
    [
      'calendar event',
      CODES.event,
      'Calendar Event',
      'Launch',
      ['Add event', 'Share', 'Copy'],
      [
        ['Summary', ['Copy']],
        ['Start date', ['Copy']],
        ['End date', ['Copy']],
        [RAW, []],
      ],
      () => expect(mocked.addCalendarEvent).toHaveBeenCalledWith({ title: 'converted event' }),
    ],
    [
      'driver licence',
      CODES.licence,
      'Driver Licence',
      'ALEX J SAMPLE',
      ['Copy text', 'Share'],
      [
        ['Name', ['Copy']],
        ['Date of birth', ['Copy']],
        ['Issue date', ['Copy']],
        ['Expiry date', ['Copy']],
        ['Address', ['Copy']],
        ['Licence number', ['Copy']],
        [RAW, ['Show all']],
      ],
      () => expect(mocked.copyToClipboard).toHaveBeenCalledWith(PAYLOADS.licence),
    ],
    [
      'unknown',
      CODES.unknown,
      'Unknown',
      'Unknown',
      ['Copy text', 'Share'],
      [],
      () => expect(mocked.copyToClipboard).toHaveBeenCalledWith(''),
    ],
  ])(
    '%s: type, headline, main action first, then the fields and the payload',
    async (_, code, typeName, headline, top, cards, mainAction) => {
      await open(code);
      expect(screen.getByTestId('result-type')).toHaveTextContent(typeName);
      expect(screen.getByTestId('result-headline')).toHaveTextContent(headline);
      // Headings are compared in full and in order, so an extra or misplaced one fails as well.
      // For the phone row the list is Result, the number, Details, Phone, Raw content; for the
      // text row it ends after the headline.
      const headings = screen.getAllByRole('header').map((heading) => textOf(heading));
      const titles = cards.map(([title]) => title);
      const details = titles.filter((title) => title !== RAW);
      expect(headings).toEqual([
        'Result',
        headline,
        ...(details.length ? ['Details', ...details] : []),
        ...titles.filter((title) => title === RAW),
      ]);
      // The header's three buttons, then the main action, Share and Copy before any field.
      expect(labels(screen.getAllByRole('button')).slice(3, 3 + top.length)).toEqual(top);
      // Compares titles, buttons and order of the cards in one step, so a card that should not be
      // there is caught too.
      expect(drawnCards()).toEqual(cards);
      await fireEvent.press(MAIN_ACTION.within());
      // waitFor repeats the row's check for a while, so an action that starts a little after the
      // press is accepted as well.
      await waitFor(mainAction);
    },
  );

  test('the header offers add-to-generated and the heart, in that order', async () => {
    await open(CODES.text);
    expect(labels(screen.getAllByRole('button').slice(0, 3))).toEqual([
      'Back',
      'Add to generated codes',
      'Add to favorites',
    ]);
  });

  // A link is shared with its address in url as well and with its host as the title; a plain text
  // is its own title.
  test.each([
    ['a text', CODES.text, { text: PAYLOADS.text, title: PAYLOADS.text }],
    ['a link, as a link', CODES.url, { text: PAYLOADS.url, title: 'example.org', url: PAYLOADS.url }],
  ])('Share hands over %s', async (_, code, shared) => {
    await open(code);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(mocked.shareText).toHaveBeenCalledWith(shared);
  });

  test('the payload is shown once, trimmed', async () => {
    await open(decoded('  tel:+15550100 \n'));
    // The library trims and collapses white space before matching unless told otherwise. With this
    // normalizer the text is matched as drawn, and textOf then compares the exact string, so
    // leftover spaces or a line break would fail. The single match also shows that the payload is
    // not repeated elsewhere.
    const asWritten = { normalizer: (text: string) => text };
    expect(screen.getAllByText(/tel:\+15550100/, asWritten).map((text) => textOf(text))).toEqual([
      'tel:+15550100',
    ]);
    expect(within(card(RAW)).getByText('tel:+15550100')).toBeOnTheScreen();
  });

  test('a contact card with two numbers offers Call, SMS and Copy on each', async () => {
    await open(CODES.mecardTwoPhones);
    expect(buttonLabels('Phone')).toEqual(['Call', 'SMS', 'Copy', 'Call', 'SMS', 'Copy']);
    // Both numbers share one card, so index 1 picks the SMS button of the second number; the call
    // must carry that number and not the first.
    await fireEvent.press(within(card('Phone')).getAllByRole('button', { name: 'SMS' })[1]);
    expect(mocked.sendSMS).toHaveBeenCalledWith({ phone: '+15550111' });
  });

  test('a look-alike host is the headline as it reads, with a warning, and Open hands over the parsed address', async () => {
    await open(CODES.lookAlike);
    // The headline shows the decoded name in Cyrillic letters, while Open passes on the xn-- form,
    // which is the name that is looked up. The reader sees what the host looks like, and the
    // warning tells that it is written differently.
    expect(screen.getByTestId('result-headline')).toHaveTextContent('аррӏе.com');
    expect(screen.getByText(/written in punycode/)).toBeOnTheScreen();
    expect(screen.queryByText(/is written as .* and reads as/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(openUri).toHaveBeenCalledWith('https://xn--80ak6aa92e.com/login');
  });

  test('a driver licence shows its fields readably and says it holds personal data', async () => {
    await open(CODES.licence);
    expect(within(card('Name')).getByText('ALEX J SAMPLE')).toBeOnTheScreen();
    expect(within(card('Date of birth')).getByText('1990-01-15')).toBeOnTheScreen();
    expect(
      within(card('Address')).getByText('2570 24TH STREET, SACRAMENTO, CA 95818-0000'),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^Personal data/)).toBeOnTheScreen();
  });

  test('an event shows its dates in words', async () => {
    await open(CODES.event);
    // The hour is left open because it follows the device's time zone: 10:30 UTC reads 11:30 in
    // Berlin on that day. The fixed minutes and date expect a zone that is whole hours from UTC
    // and still on 15 March at that moment.
    expect(within(card('Start date')).getByText(/^Fri 15 Mar 2024, \d\d:30/)).toBeOnTheScreen();
    expect(within(card('Start date')).queryByText(/20240315T103000Z/)).toBeNull();
    // The card shows words, but its Copy hands over the date as the code writes it, so the zone
    // mark Z is not lost.
    await fireEvent.press(within(card('Start date')).getByRole('button', { name: 'Copy' }));
    expect(mocked.copyToClipboard).toHaveBeenCalledWith('20240315T103000Z');
  });

  test('a long right-to-left and emoji payload is folded, selectable, and unfolds and folds again', async () => {
    // Both default limits of foldText come into play. Each of the first lines has 51 code points,
    // so six of them with five line breaks make 311, over the limit of 300; the cut falls inside
    // the sixth line and the folded text still has six lines.
    const long = Array.from({ length: 120 }, (_, line) => `שורה ${line} مرحبا 👋🏽👨‍👩‍👧 ${'x'.repeat(30)}`).join(
      '\n',
    );
    await open(decoded(long));
    const raw = () => screen.getByTestId('result-raw');
    expect(raw().props.selectable).toBe(true);
    // The s flag lets the dot match line breaks, so the pattern spans the folded text from its
    // first word to the ellipsis.
    expect(textOf(raw())).toMatch(/^שורה 0 .*…$/s);
    expect(textOf(raw()).split('\n')).toHaveLength(6);
    const toggle = screen.getByRole('button', { name: 'Show all' });
    expect(toggle).not.toBeExpanded();
    await fireEvent.press(toggle);
    expect(textOf(raw())).toBe(long);
    // The button changes its name when pressed, so it has to be found again under the new one.
    expect(screen.getByRole('button', { name: 'Show less' })).toBeExpanded();
    await fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(textOf(raw()).split('\n')).toHaveLength(6);
    // The page scrolls as a whole: no scroll area of its own traps the finger inside the payload.
    expect(screen.container.queryAll((node) => node.type === 'RCTScrollView')).toHaveLength(1);
  });
});

describe('Wi-Fi', () => {
  test('the password stays hidden, in the raw text too, until the toggle shows it', async () => {
    await open(CODES.wifi);
    // The search covers the whole screen, so a password left readable in the raw block would fail
    // here, not just one in its own card.
    expect(screen.queryByText(/s3cr3t/)).toBeNull();
    const toggle = screen.getByRole('button', { name: 'Show password' });
    expect(toggle.props['aria-pressed']).toBe(false);
    await fireEvent.press(toggle);
    // The toggle keeps its name in both states, and aria-pressed alone tells them apart. Renaming
    // it to match the state would make a screen reader announce the change twice.
    expect(screen.getByRole('button', { name: 'Show password' }).props['aria-pressed']).toBe(true);
    expect(within(card('Password')).getByText('s3cr3t;pass')).toBeOnTheScreen();
    expect(screen.getAllByText(PAYLOADS.wifi)).toHaveLength(1);
    await fireEvent.press(within(card('Password')).getByRole('button', { name: 'Copy' }));
    expect(mocked.copyToClipboard).toHaveBeenCalledWith('s3cr3t;pass');
  });

  test('a connection blocks a second start until it finishes, and redraws only the top of the screen', async () => {
    let finish: (connected: boolean) => void = () => undefined;
    // The promise stays open until the test calls finish, which holds the screen in its connecting
    // state for as long as the checks need.
    mocked.connectWifi.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open(CODES.wep);
    // Counts how often a copy icon was asked for, which stands for how often a Copy button was
    // drawn. Comparing against the count taken before the press leaves out the first draw.
    const copyDraws = () => getIconMock.mock.calls.filter(([icon]) => icon?.name === 'copy').length;
    const before = copyDraws();
    const connect = () => screen.getByRole('button', { name: 'Connect' });

    await fireEvent.press(connect());
    expect(connect()).toBeDisabled();
    // One more draw is the Copy at the top, redrawn along with the disabled Connect. A higher
    // number means that the Copy buttons of the field cards were drawn again too.
    expect(copyDraws() - before).toBe(1);
    await fireEvent.press(connect());
    await waitFor(() => expect(mocked.connectWifi).toHaveBeenCalledTimes(1));
    expect(mocked.connectWifi).toHaveBeenCalledWith(
      { ssid: 'Old', password: 'abcde', isWep: true },
      expect.anything(),
    );

    // Ending the connection updates the screen, so it runs inside act. After that the button must
    // work again, and the second call shows that the block was lifted and not just the look of the
    // button.
    await act(async () => finish(true));
    await waitFor(() => expect(connect()).toBeEnabled());
    await fireEvent.press(connect());
    await waitFor(() => expect(mocked.connectWifi).toHaveBeenCalledTimes(2));
  });
});

describe('what history keeps of the shown code', () => {
  // Records the same payload twice under different ids with merging on. The second reply holds the
  // one entry both scans ended up in, which is why its id is the one to open.
  const mergedEntry = async () => {
    const request = (id: string) => ({ _id: id, qrType: 7, value: PAYLOADS.text, format: 'QRCode' });
    await storage.scans.record(request(ObjectId.generate().toHexString()), { merge: true });
    const reply = await storage.scans.record(request(ObjectId.generate().toHexString()), { merge: true });
    return reply.data!.entry;
  };

  test('a repeat already merged when the screen opens shows its count', async () => {
    const entry = await mergedEntry();
    await open(CODES.text, { _id: entry._id });
    // The route carries just the id, so the count arrives from the store after the first draw;
    // findByText waits for it.
    expect(await screen.findByText('Scans: 2')).toBeOnTheScreen();
  });

  test('a repeat merged after the screen opened brings its count and its favourite mark', async () => {
    const id = ObjectId.generate().toHexString();
    await open(CODES.text, { _id: id });
    expect(screen.queryByText(/Scans:/)).toBeNull();
    await act(async () => {
      // The event must carry the id the screen was opened with. It brings the whole record, so the
      // count of 3 and the heart come from the event and nothing has to be stored for this test.
      events.emit('insertHistory', {
        _id: id,
        type: 'scan',
        qrType: 7,
        value: PAYLOADS.text,
        isFavorited: true,
        createdAt: new Date().toISOString(),
        updatedAt: new Date().toISOString(),
        scanCount: 3,
      });
    });
    expect(screen.getByText('Scans: 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
  });

  test('a code kept out of history says so when its heart is pressed, and stores nothing', async () => {
    const id = ObjectId.generate().toHexString();
    await open(CODES.text, { _id: id });
    await act(async () => {
      // Tells the screen that the code with this id was not kept. A press on the heart must then
      // end in a message, with the heart still empty and the store without entries.
      events.emit('notSaved', id);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(
      await screen.findByText('This code is not in history, so it cannot be a favourite.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeOnTheScreen();
    expect((await storage.history.getAll()).data).toEqual([]);
  });
});

describe('favourite', () => {
  test('the heart fills at once and the change is stored and announced', async () => {
    const entry = await scanEntry(PAYLOADS.text, 7);
    const announced: HistoryRecord[] = [];
    const listen = (record: HistoryRecord) => announced.push(record);
    events.on('updateFavorite', listen);
    try {
      await open(CODES.text, { _id: entry._id });
      await fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
      // Checked straight after the press, without waiting, because the heart is meant to change
      // before the store has answered. The announcement and the stored flag are checked later.
      expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
      await waitFor(() => expect(announced).toHaveLength(1));
      expect(announced[0]).toMatchObject({ _id: entry._id, isFavorited: true });
      expect((await storage.history.findById(entry._id)).data?.isFavorited).toBe(true);
      expect(
        within(screen.getByRole('button', { name: 'Remove from favorites' })).getByText(
          glyphText('AntDesign', 'heart'),
        ),
      ).toBeOnTheScreen();
    } finally {
      // The emitter outlives the test, so the listener is removed even when a check above throws;
      // otherwise it would go on collecting events from later tests.
      events.off('updateFavorite', listen);
    }
  });

  test('a store failure turns the heart back, shows the store message and announces nothing', async () => {
    const entry = await scanEntry(PAYLOADS.text, 7);
    // The store reports failure through an error in its reply, not by throwing. The text on the
    // screen is the app's own wording for that kind of failure, not the message inside the reply.
    jest
      .spyOn(storage.history, 'unFavorite')
      .mockResolvedValue({ error: { kind: 'unavailable', message: 'The store is full' } });
    const listen = jest.fn();
    events.on('updateFavorite', listen);
    try {
      await open(CODES.text, { _id: entry._id, isFavorited: true });
      await fireEvent.press(screen.getByRole('button', { name: 'Remove from favorites' }));
      expect(
        await screen.findByText(
          'A technical error occurred during the storage of information on your device',
        ),
      ).toBeOnTheScreen();
      // Waits out the toast's animation in real time, inside act so that its updates are applied.
      // The heart is checked after that, on a screen that has settled, and must be filled again.
      await act(() => new Promise((resolve) => setTimeout(resolve, SHOW_HIDE_ANIMATION_DURATION)));
      expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
      expect(listen).not.toHaveBeenCalled();
    } finally {
      events.off('updateFavorite', listen);
    }
  });
});

describe('add to generated codes', () => {
  // Lists generated entries alone, so the scan that the screen was opened with does not add to the
  // count. A failed reply reads as an empty list.
  const generated = async () =>
    (await storage.history.list({ filter: { type: 'generate' } })).data?.list ?? [];
  // The options of each navigate call in the order of the calls, so index 1 belongs to the second
  // press.
  const opened = () =>
    navigateMock.mock.calls.map(
      ([options]) => options as { page: string; params: { _id: string; isFavorited: boolean } },
    );
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Add to generated codes' }));

  test('the first press makes one entry; later presses reopen it with its current favourite flag', async () => {
    const scan = await scanEntry(PAYLOADS.url, 8);
    await open(CODES.url, { _id: scan._id });
    await press();
    await waitFor(() => expect(navigateMock).toHaveBeenCalledTimes(1));
    const [entry] = await generated();
    expect(entry).toMatchObject({ type: 'generate', qrType: 8, value: PAYLOADS.url });
    expect(opened()[0]).toMatchObject({
      page: 'GenerateResult',
      params: { _id: entry._id, isFavorited: false },
    });

    // The flag is changed in the store behind the screen's back. The second press can report true
    // only if it reads the entry again instead of reusing what it knew from the first.
    await storage.history.favorite(entry._id);
    await press();
    await waitFor(() => expect(navigateMock).toHaveBeenCalledTimes(2));
    expect(await generated()).toHaveLength(1);
    expect(opened()[1]).toMatchObject({
      page: 'GenerateResult',
      params: { _id: entry._id, isFavorited: true },
    });
    // The scan and the generated entry are separate records, so marking one as a favourite leaves
    // the other alone.
    expect((await storage.history.findById(scan._id)).data?.isFavorited).toBe(false);
  });

  test('a press while the first one is still storing makes no second entry', async () => {
    // The real method is taken and bound before the spy replaces it; looked up later, it would be
    // the spy itself and call itself without end.
    const insert = storage.history.insert.bind(storage.history);
    let release: () => void = () => undefined;
    // Holds back the write until release is called, so the second press lands while the first is
    // still unfinished.
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(storage.history, 'insert').mockImplementation(async (request) => {
      await held;
      return insert(request);
    });
    await open(CODES.url);
    await press();
    await press();
    await act(async () => release());
    await waitFor(() => expect(navigateMock).toHaveBeenCalledTimes(1));
    // The entry is written once the settings say history is on, a moment after the screen opens.
    await waitFor(() => expect(storage.history.insert).toHaveBeenCalledTimes(1));
    expect(await generated()).toHaveLength(1);
  });

  test('an entry deleted from the history meanwhile is made afresh', async () => {
    await open(CODES.url);
    await press();
    await waitFor(() => expect(navigateMock).toHaveBeenCalledTimes(1));
    // The screen may move on before the entry is written, so the test waits until the entry is
    // there; deleting too early would find nothing to delete.
    await waitFor(async () => expect(await generated()).toHaveLength(1));
    const [first] = await generated();
    await storage.history.delete(first._id);
    await press();
    await waitFor(() => expect(navigateMock).toHaveBeenCalledTimes(2));
    const [second] = await generated();
    expect(second._id).not.toBe(first._id);
    expect(opened()[1].params._id).toBe(second._id);
  });
});

describe('hidden characters', () => {
  // U+202E makes the characters after it run from right to left, so the text behind it would be
  // drawn reversed and read as a web address. The marker in the headline shows the character
  // itself, while Copy must keep it as it was scanned.
  const DECEIVING = 'Pay to \u202Emoc.live//:sptth';

  test('a right-to-left override shows as a marker on the headline; Copy copies the raw text', async () => {
    await open(decoded(DECEIVING));
    for (const id of ['result-headline']) {
      expect(screen.getByTestId(id)).toHaveTextContent('Pay to ⟨U+202E⟩moc.live//:sptth', { exact: true });
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Copy text' }));
    expect(mocked.copyToClipboard).toHaveBeenCalledWith(DECEIVING);
  });
});

describe('tracking parameters', () => {
  // One parameter of each sort: utm_source counts as tracking and goes, while table=4 belongs to
  // the page and has to stay in both cases.
  const WRITTEN = 'https://shop.example.org/menu?utm_source=flyer&table=4';

  test.each([
    ['by default, Open leaves them out', false, 'https://shop.example.org/menu?table=4'],
    ['with the setting on More, Open keeps them', true, WRITTEN],
  ])('%s', async (_, keep, opened) => {
    // Stored before the screen opens; the first row leaves the setting at its default.
    if (keep) await storage.settings.updateKeepTracking(true);
    await open(decoded(WRITTEN));
    // The setting is read asynchronously, so an early press may still use the default. Each try
    // clears the recorded calls and presses again, which makes the check look at the latest press
    // alone.
    await waitFor(async () => {
      (openUri as jest.Mock).mockClear();
      await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
      expect(openUri).toHaveBeenCalledWith(opened);
    });
  });
});
