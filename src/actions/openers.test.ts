/*
 * Calls each opener action and inspects the address that reaches the mocked linking layer, with
 * the opener service between them left unmocked. Most tests parse that address back into its
 * parts, so they prove what a receiving app would read and not just how the text was encoded.
 * Refusals are seen as recorded toasts, and service codes as requests waiting in the shared alert
 * queue. Because the actions return before anything is opened, every check for an opened or
 * unopened address first waits a turn of the event loop.
 */
import { setupMessages } from '@/foundation/messages';
import { alertQueue } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { maps } from '@/platform/maps';
import { callPhone, openLocation, searchOnInternet, sendEmail, sendSMS } from '.';
import { recordToasts } from './testing';

jest.mock('@/platform/linking', () => ({
  linking: {
    ownOrigin: jest.fn(() => 'https://app.example'),
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => undefined),
  },
}));
// False sends places to the web map; the location tests set the value they need for each row.
jest.mock('@/platform/maps', () => ({ maps: { handlesGeoAddresses: jest.fn(() => false) } }));

const opened = jest.mocked(linking.openURL);
let toasts: ReturnType<typeof recordToasts>;

beforeAll(setupMessages);
beforeEach(() => {
  jest.clearAllMocks();
  toasts = recordToasts();
});

/** The opener is asynchronous; the actions return at once. */
async function openedAddress(): Promise<URL> {
  // Promise callbacks already queued, and those they queue in turn, run before the immediate
  // fires, so the opener has finished by then.
  await new Promise((resolve) => setImmediate(resolve));
  expect(opened).toHaveBeenCalledTimes(1);
  return new URL(opened.mock.calls[0][0]);
}

/**
 * Values are gathered in lists so that a field given twice shows up as two entries instead of one
 * hiding the other.
 */
function queryOf(url: URL): Record<string, string[]> {
  const query: Record<string, string[]> = {};
  for (const [key, value] of url.searchParams) (query[key] ??= []).push(value);
  return query;
}

/**
 * Each text holds characters that change an address if written raw: "&" starts a field, "#" cuts
 * off the rest, "+" is read back as a space, and "%41" would come back as "A" unless its percent
 * sign is encoded.
 */
const HOSTILE = [
  ['separators', 'Hi & bye?cc=evil@example.com&bcc=x@example.com#top'],
  ['line breaks', 'one\ntwo\r\nthree'],
  ['percent signs and plus', '100% = 50%+50% %41'],
  ['non-ASCII', 'Grüße aus Köln, 東京'],
  ['emoji', 'ok 👍🏽 🇩🇪'],
] as const;

describe('sendEmail', () => {
  test.each(HOSTILE)('a subject and body with %s arrive whole, with no extra fields', async (_, text) => {
    sendEmail({ address: 'ana@example.com', subject: text, body: `${text}\n-- \nAna` });
    const url = await openedAddress();
    expect(url.protocol).toBe('mailto:');
    expect(decodeURIComponent(url.pathname)).toBe('ana@example.com');
    expect(url.hash).toBe('');
    // Comparing the whole query, not single fields, makes an unexpected cc or bcc fail the test.
    expect(queryOf(url)).toEqual({ subject: [text], body: [`${text}\n-- \nAna`] });
  });

  test('an address that carries its own query stays one recipient', async () => {
    sendEmail({ address: 'ana@example.com?cc=evil@example.com#x' });
    const url = await openedAddress();
    expect(decodeURIComponent(url.pathname)).toBe('ana@example.com?cc=evil@example.com#x');
    expect(queryOf(url)).toEqual({ subject: [''], body: [''] });
  });

  test('an address alone gives empty subject and body', async () => {
    sendEmail({ address: 'ana@example.com' });
    expect((await openedAddress()).href).toBe('mailto:ana@example.com?subject=&body=');
  });

  test.each([
    ['one each', 'bo@example.com', 'cy@example.com', { cc: ['bo@example.com'], bcc: ['cy@example.com'] }],
    [
      'lists, spaced as people write them',
      'bo@example.com, dee@example.com',
      ' cy@example.com ,',
      { cc: ['bo@example.com,dee@example.com'], bcc: ['cy@example.com'] },
    ],
    ['only a blind copy', '', 'cy@example.com', { bcc: ['cy@example.com'] }],
    [
      'an address that tries to add a field',
      'bo@example.com&bcc=evil@example.com',
      '',
      { cc: ['bo@example.com&bcc=evil@example.com'] },
    ],
  ])('copy recipients reach the mail app: %s', async (_, cc, bcc, copies) => {
    sendEmail({ address: 'ana@example.com', subject: 'Hi', cc, bcc });
    expect(queryOf(await openedAddress())).toEqual({ subject: ['Hi'], body: [''], ...copies });
  });

  // encodeURIComponent throws on a lone surrogate, so the text has to be repaired before it is
  // encoded.
  test('a broken surrogate pair is sent as U+FFFD instead of failing', async () => {
    sendEmail({ address: 'ana@example.com', body: 'a\uD83Db' });
    expect(queryOf(await openedAddress()).body).toEqual(['a\uFFFDb']);
    expect(toasts.shown).toEqual([]);
  });
});

describe('sendSMS', () => {
  test.each(HOSTILE)('a message with %s arrives whole', async (_, text) => {
    sendSMS({ phone: '+1 (555) 010-0100', message: text });
    const url = await openedAddress();
    // Checked on the raw address because parsing would hide how the number is written: spaces are
    // encoded, while "+" and the parentheses stay.
    expect(url.href.startsWith('sms:+1%20(555)%20010-0100?body=')).toBe(true);
    expect(decodeURIComponent(url.pathname)).toBe('+1 (555) 010-0100');
    expect(queryOf(url)).toEqual({ body: [text] });
  });

  test('a number with a query of its own cannot add fields', async () => {
    sendSMS({ phone: '555?body=pay now&x=1', message: 'hello' });
    const url = await openedAddress();
    expect(decodeURIComponent(url.pathname)).toBe('555?body=pay now&x=1');
    expect(queryOf(url)).toEqual({ body: ['hello'] });
  });
});

describe('callPhone', () => {
  // Outer spaces are trimmed and inner ones encoded. The semicolon, equals sign and comma are
  // encoded too, which keeps them part of the number instead of starting a parameter.
  test.each([
    ['+49 30 1234567', 'tel:+49%2030%201234567'],
    ['  555-0100  ', 'tel:555-0100'],
    ['555;ext=9,1', 'tel:555%3Bext%3D9%2C1'],
  ])('%j dials %s', async (number, address) => {
    callPhone(number);
    const url = await openedAddress();
    expect(url.href).toBe(address);
    expect(url.hash).toBe('');
  });

  describe('a service code', () => {
    // The queue is shared between tests, so an alert left open would be the current one in the
    // next test. Answering without a button closes it without dialling.
    afterEach(() => {
      for (let open = alertQueue.current(); open; open = alertQueue.current()) alertQueue.answer(open);
    });

    // "*" stays as it is, but "#" must become %23: written raw, it would start the fragment, and
    // "#31#+15550100" would leave no number at all.
    test.each([
      ['call forwarding', '*21*+15550199#', 'tel:*21*+15550199%23'],
      ['a code of "*" alone', '*67 555 0100', 'tel:*67%20555%200100'],
      ['a code of "#" alone', '#31#+15550100', 'tel:%2331%23+15550100'],
    ])('%s is dialled only after the warning is confirmed', async (_, number, address) => {
      callPhone(number);
      // Without this wait the next check would pass even if the address were opened a moment
      // later.
      await new Promise((resolve) => setImmediate(resolve));
      expect(opened).not.toHaveBeenCalled();
      const request = alertQueue.current()!;
      expect(request.message).toBe(
        `This is a service code (${number}): dialling it can change your phone's settings, such as forwarding your calls to another number. Dial anyway?`,
      );
      // The order is fixed here because the answer below picks "Dial" by its index.
      expect(request.buttons.map((button) => button.text)).toEqual(['Cancel', 'Dial']);
      alertQueue.answer(request, request.buttons[1]);
      expect((await openedAddress()).href).toBe(address);
    });

    // Both ways out are tried in turn: the Cancel button, which has no handler, and an answer with
    // no button, which stands for the tap outside.
    test('Cancel, or a tap outside, dials nothing', async () => {
      callPhone('*21*+15550199#');
      const request = alertQueue.current()!;
      expect(request.options.cancelable).toBe(true);
      alertQueue.answer(request, request.buttons[0]);
      callPhone('*21*+15550199#');
      alertQueue.answer(alertQueue.current()!);
      await new Promise((resolve) => setImmediate(resolve));
      expect(opened).not.toHaveBeenCalled();
    });
  });

  test.each(['', '   ', undefined, null])(
    '%j warns "Invalid phone number" and opens nothing',
    async (number) => {
      callPhone(number);
      await new Promise((resolve) => setImmediate(resolve));
      expect(toasts.shown).toEqual([{ message: 'Invalid phone number', type: 'warning' }]);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  // The break is inside the number, so trimming leaves it and callPhone passes the address on. The
  // wording of the warning is the opener's, so the test checks its type alone.
  test('a number with a line break in it is refused by the opener, not dialled in part', async () => {
    callPhone('555\n0100');
    await new Promise((resolve) => setImmediate(resolve));
    expect(opened).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([expect.objectContaining({ type: 'warning' })]);
  });
});

describe('openLocation', () => {
  // Coordinates are written as plain decimals: 1e-7 becomes 0.0000001, not exponent notation, and
  // negative zero becomes 0.
  test.each([
    [{ lat: 41.5, lng: -0.125 }, true, 'geo:41.5,-0.125'],
    [{ lat: 1e-7, lng: 180 }, true, 'geo:0.0000001,180'],
    [
      { lat: 48.858844, lng: 2.294351 },
      false,
      'https://www.openstreetmap.org/?mlat=48.858844&mlon=2.294351#map=16/48.858844/2.294351',
    ],
    [{ lat: -33.5, lng: -0 }, false, 'https://www.openstreetmap.org/?mlat=-33.5&mlon=0#map=16/-33.5/0'],
  ])('%p with geo addresses handled: %s opens %s', async (place, geo, address) => {
    jest.mocked(maps.handlesGeoAddresses).mockReturnValue(geo);
    openLocation(place);
    expect((await openedAddress()).href).toBe(address);
  });

  // Covers a value that is not a number, a latitude beyond 90, an infinite longitude, and one or
  // both coordinates missing.
  test.each([
    [{ lat: Number.NaN, lng: 2 }],
    [{ lat: 91, lng: 2 }],
    [{ lat: 1, lng: Number.POSITIVE_INFINITY }],
    [{ lat: 1 }],
    [{}],
  ])('%p is refused with a warning and opens nothing', async (place) => {
    openLocation(place);
    await new Promise((resolve) => setImmediate(resolve));
    expect(opened).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([
      { message: 'This location has no valid coordinates, so it cannot be shown on a map.', type: 'warning' },
    ]);
  });
});

describe('searchOnInternet', () => {
  // An empty text still opens the search page, with an empty query, and raises no refusal.
  test.each<readonly [string, string]>([...HOSTILE, ['an empty text', '']])(
    'a text with %s is the whole query',
    async (_, text) => {
      searchOnInternet(text);
      const url = await openedAddress();
      expect(`${url.origin}${url.pathname}`).toBe('https://search.brave.com/search');
      expect(queryOf(url)).toEqual({ q: [text] });
      expect(url.hash).toBe('');
    },
  );
});
