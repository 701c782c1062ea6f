/*
 * Checks how a decoded calendar event becomes an iCalendar text and reaches the platform. The
 * first tests cover the mapping to dialog fields, the next the text written from such fields, and
 * the last the action that builds the text, asks for permission and presents it. The calendar and
 * permission modules are mocks, while date parsing, building and messages are real. Several tests
 * read the written text back with the app's own barcode reader, so a change to the escaping in
 * either one shows up here. The two mocks are shared by the tests and get their default outcomes
 * again before each one.
 */
import { classify } from '@/barcode/classify';
import { parseCalendarDate } from '@/barcode/dates';
import type { CalendarEventContent } from '@/barcode/types';
import { setupMessages } from '@/foundation/messages';
import { calendar } from '@/platform/calendar';
import { permissions } from '@/platform/permissions';
import { addCalendarEvent, calendarEventFields } from '.';
import { buildICalendar } from './icalendar';
import { physicalLines, recordToasts } from './testing';

// Jest lifts these calls above the imports, so the actions already receive the mocks when they
// load.
jest.mock('@/platform/calendar', () => ({ calendar: { presentEvent: jest.fn() } }));
jest.mock('@/platform/permissions', () => ({ permissions: { request: jest.fn() } }));

/**
 * jest.mocked changes the type alone; these are the same functions that the action calls.
 */
const presentEvent = jest.mocked(calendar.presentEvent);
const request = jest.mocked(permissions.request);

// The expected toasts are full English sentences, so the messages have to be set up before the
// first test.
beforeAll(setupMessages);
beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the two defaults below must be
  // set again to undo a failure that an earlier test installed.
  jest.clearAllMocks();
  request.mockResolvedValue('granted');
  presentEvent.mockResolvedValue('shared');
});

/**
 * The 250 milliseconds show that stamps are cut to whole seconds: DTSTAMP becomes
 * 20240301T080000Z.
 */
const NOW = new Date('2024-03-01T08:00:00.250Z');
const FILE = { uid: 'abc123@qr-scanner', now: NOW };

/**
 * isUtc follows a trailing Z, so a text with an offset such as +01:00 gets false. The conversion
 * to fields reads rawValue and ignores this flag. An empty text stands for a missing date.
 */
function event(start: string, end = ''): CalendarEventContent {
  return {
    summary: 'Launch',
    description: '',
    status: '',
    organizer: '',
    location: '',
    start: { rawValue: start, isUtc: /z$/i.test(start) },
    end: { rawValue: end, isUtc: /z$/i.test(end) },
  };
}

describe('calendarEventFields', () => {
  // 11:30 at +01:00 is 10:30 UTC, and 20:00:00.5 at -05:00 on 31 December is 01:00:00.500 on 1
  // January of the next year. The local row computes its expectation with the same parser, so that
  // it holds in whatever time zone the tests run.
  test.each([
    ['an offset', '2024-03-15T11:30:00+01:00', '2024-03-15T10:30:00.000Z'],
    ['the basic form in UTC', '20240315T103000Z', '2024-03-15T10:30:00.000Z'],
    ['milliseconds and a negative offset', '2024-12-31T20:00:00.5-05:00', '2025-01-01T01:00:00.500Z'],
    ['local time', '20240315T103000', parseCalendarDate('20240315T103000')!.toISOString()],
  ])('a start with %s is given in UTC', (_, start, startDate) => {
    expect(calendarEventFields(event(start, start)).startDate).toBe(startDate);
    // An end equal to the start is still kept in the fields; it is dropped later, when the file is
    // built.
    expect(calendarEventFields(event(start, start)).endDate).toBe(startDate);
  });

  test('an empty start is not given', () => {
    const fields = calendarEventFields(event('', '20240315T120000Z'));
    // Checks for the key itself, because a startDate that is present but undefined would pass a
    // plain comparison.
    expect('startDate' in fields).toBe(false);
    expect(fields.endDate).toBe('2024-03-15T12:00:00.000Z');
  });

  // Passed on as written, so that the event is refused instead of moved to another time.
  test.each(['tomorrow', '2023-02-29T10:00:00Z', '2024-03-15T25:00:00Z', '20240230T250000Z'])(
    'a start %j that is no date is given as written',
    (start) => {
      // 2023 has no 29 February and no day has an hour 25, so the parser yields nothing and
      // utcDate falls back to the text.
      expect(calendarEventFields(event(start, '20240315T120000Z')).startDate).toBe(start);
    },
  );

  test('texts map to title, notes, location, organizer and status; allDay and url are never given', () => {
    const fields = calendarEventFields({
      ...event(''),
      summary: 'S',
      description: 'D',
      location: 'L',
      organizer: 'O <o@example.com>',
      status: 'TENTATIVE',
    });
    // toEqual overlooks keys that are undefined but not extra keys with a value, so an allDay or
    // url that was filled in would fail here. The empty start and end add no date keys.
    expect(fields).toEqual({
      title: 'S',
      notes: 'D',
      location: 'L',
      organizer: 'O <o@example.com>',
      status: 'TENTATIVE',
    });
  });
});

describe('the iCalendar file', () => {
  // Gathers what the format has to escape or quote: semicolons, commas, backslashes, line breaks,
  // and quotes and a caret in the organizer's name. In "C:\new" the backslash stands before an n,
  // which a careless reader would turn into a line break. The repeated text and the multi-byte
  // characters put the line folding to work.
  const HOSTILE: CalendarEventContent = {
    summary: 'Launch; party, "big" \\ day\nall night 🎉 C:\\new',
    description:
      `Bring: cake, cups; music.\r\nDoors: 19:00\n\n${'Très long texte à plier, '.repeat(8)}`.trim(),
    status: 'CONFIRMED',
    organizer: 'Ana "Boss" Lima; Ops, ^team <ana@example.com>',
    location: 'Café Zürich, Bahnhofstr. 1; 2nd floor \\ back',
    start: { rawValue: '2024-03-15T11:30:00+01:00', isUtc: false },
    end: { rawValue: '20240315T123000Z', isUtc: true },
  };

  test('an event survives the trip through the file and our own reader, hostile text included', () => {
    const read = classify(buildICalendar(calendarEventFields(HOSTILE), FILE), 'QRCode');
    // The instant survives, not its spelling: 11:30+01:00 comes back as 20240315T103000Z with
    // isUtc true. CRLF in the description comes back as a single \n.
    expect(read).toEqual({
      type: 11,
      content: {
        summary: HOSTILE.summary,
        description: HOSTILE.description!.replace(/\r\n/g, '\n'),
        status: 'CONFIRMED',
        organizer: HOSTILE.organizer,
        location: HOSTILE.location,
        start: { rawValue: '20240315T103000Z', isUtc: true },
        end: { rawValue: '20240315T123000Z', isUtc: true },
      },
    });
  });

  test('is one VEVENT with UID, DTSTAMP and UTC times, CRLF line ends and lines of at most 75 octets', () => {
    const text = buildICalendar(calendarEventFields(HOSTILE), FILE);
    const lines = physicalLines(text);
    // The limit counts UTF-8 bytes, not characters: "é" takes 2 and the emoji 4.
    for (const line of lines) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    // A line break followed by a space marks a continued line; taking both out restores whole
    // properties.
    const unfolded = text.replace(/\r\n /g, '').split('\r\n');
    expect(unfolded.slice(0, 9)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//QR Scanner//Calendar event//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:abc123@qr-scanner',
      'DTSTAMP:20240301T080000Z',
      'DTSTART:20240315T103000Z',
    ]);
    expect(unfolded).toContain('DTEND:20240315T123000Z');
    // The empty last entry shows that the text ends with a line break after END:VCALENDAR.
    expect(unfolded.slice(-3)).toEqual(['END:VEVENT', 'END:VCALENDAR', '']);
  });

  // The end of a whole-day event is exclusive, so the 15th alone ends on the 16th and the 15th to
  // the 17th ends on the 18th. For timed events an end at or before the start is dropped, and the
  // event is still written.
  test.each([
    ['no start: it starts now, as the phone dialog would', {}, ['DTSTART:20240301T080000Z']],
    [
      'an end before the start is left out',
      { startDate: '2024-03-15T10:00:00.000Z', endDate: '2024-03-15T09:00:00.000Z' },
      ['DTSTART:20240315T100000Z'],
    ],
    [
      'an end equal to the start is left out',
      { startDate: '2024-03-15T10:00:00.000Z', endDate: '2024-03-15T10:00:00.000Z' },
      ['DTSTART:20240315T100000Z'],
    ],
    [
      'a whole day ends the next day',
      { startDate: '2024-03-15T12:00:00', allDay: true },
      ['DTSTART;VALUE=DATE:20240315', 'DTEND;VALUE=DATE:20240316'],
    ],
    [
      'whole days end after the last',
      { startDate: '2024-03-15T12:00:00', endDate: '2024-03-17T12:00:00', allDay: true },
      ['DTSTART;VALUE=DATE:20240315', 'DTEND;VALUE=DATE:20240318'],
    ],
  ])('%s', (_, fields, times) => {
    const lines = buildICalendar(fields, FILE).split('\r\n');
    // The pattern passes over DTSTAMP, and comparing the whole list also proves that no DTEND was
    // written where none is expected.
    expect(lines.filter((line) => /^DT(START|END)/.test(line))).toEqual(times);
  });

  // An address is written unchanged or not at all: a line break or a space in it drops the whole
  // URL line instead of being escaped.
  test.each([
    ['https://example.com/event?id=1', true],
    ['https://example.com/a\r\nATTENDEE:mailto:evil@example.com', false],
    ['https://example.com/a b', false],
  ])('the address %j is written: %s', (url, written) => {
    const lines = buildICalendar({ url }, FILE).split('\r\n');
    expect(lines.filter((line) => line.startsWith('URL'))).toEqual(written ? [`URL:${url}`] : []);
    expect(lines.some((line) => line.startsWith('ATTENDEE'))).toBe(false);
  });

  // An unreadable end refuses the event, whereas a readable end before the start is merely left
  // out.
  test.each([
    ['start', { startDate: '20240230T250000Z', endDate: '2024-03-15T10:00:00.000Z' }, '20240230T250000Z'],
    ['start', { startDate: 'soon' }, 'soon'],
    ['end', { startDate: '2024-03-15T10:00:00.000Z', endDate: '2024-02-30' }, '2024-02-30'],
  ])('a %s that is no date refuses the event', (which, fields, text) => {
    // The thrown value carries both message and type, from which addCalendarEvent makes its
    // warning toast.
    expect(() => buildICalendar(fields, FILE)).toThrow(
      expect.objectContaining({
        message: `The event was not added: its ${which} date "${text}" is not a valid date.`,
        type: 'warning',
      }),
    );
  });

  // A name goes into a quoted CN and an address gets "mailto:" unless it brings its own scheme, as
  // "urn:uuid:1234" does. A name without an address leaves "mailto:" empty, and the reader then
  // gives back the name alone.
  test.each([
    [
      'Ana Lima <ana@example.com>',
      'ORGANIZER;CN="Ana Lima":mailto:ana@example.com',
      'Ana Lima <ana@example.com>',
    ],
    ['ana@example.com', 'ORGANIZER:mailto:ana@example.com', 'ana@example.com'],
    ['Ana Lima', 'ORGANIZER;CN="Ana Lima":mailto:', 'Ana Lima'],
    ['Desk <urn:uuid:1234>', 'ORGANIZER;CN="Desk":urn:uuid:1234', 'Desk <urn:uuid:1234>'],
    // A line break in an address stays inside it.
    [
      'Eve <eve@example.com\r\nATTENDEE:x>',
      'ORGANIZER;CN="Eve":mailto:eve@example.com%0D%0AATTENDEE:x',
      'Eve <eve@example.com%0D%0AATTENDEE:x>',
    ],
  ])('the organizer %j is written %j', (organizer, line, readBack) => {
    const text = buildICalendar({ organizer }, FILE);
    expect(
      text
        .replace(/\r\n /g, '')
        .split('\r\n')
        .filter((entry) => entry.startsWith('ORGANIZER')),
    ).toEqual([line]);
    expect(text).not.toMatch(/^ATTENDEE/m);
    // Percent-encoding is not undone on reading, so the line break in the "Eve" address comes back
    // as %0D%0A.
    expect(classify(text, 'QRCode').content).toMatchObject({ organizer: readBack });
  });

  // Known statuses are written in capitals whatever their case; other text keeps its case and has
  // its comma escaped.
  test.each([
    ['confirmed', 'STATUS:CONFIRMED'],
    ['Cancelled', 'STATUS:CANCELLED'],
    ['on hold, maybe', 'STATUS:on hold\\, maybe'],
  ])('the status %j is written %j', (status, line) => {
    expect(buildICalendar({ status }, FILE).split('\r\n')).toContain(line);
  });

  test('line and paragraph separators and NEL in a value inject no property for a reader that splits on them', () => {
    const text = buildICalendar(
      {
        title: 'Party\u2028ATTENDEE:mailto:evil@example.com',
        location: 'Hall\u0085URL:https://evil.example',
        notes: 'a\u2029DTSTART:19700101T000000Z',
      },
      FILE,
    );
    expect(text).not.toMatch(/[\u0085\u2028\u2029]/);
    // Splits the way a lenient reader might, at bare CR or LF and at the three Unicode separators
    // too.
    const lines = text.split(/\r\n|[\r\n\u0085\u2028\u2029]/);
    // Without a startDate the event starts at NOW, in 2024, so the pattern looks for a DTSTART of
    // 1970, which could come from the notes alone.
    expect(lines.filter((line) => /^(ATTENDEE|URL|DTSTART:1970)/.test(line))).toEqual([]);
    // Each separator was written as an escaped line break, so the text after it stays part of the
    // value.
    expect(classify(text, 'QRCode').content).toMatchObject({
      summary: 'Party\nATTENDEE:mailto:evil@example.com',
      location: 'Hall\nURL:https://evil.example',
    });
  });

  test('empty texts are left out', () => {
    // A text of blanks counts as empty, just like "" and undefined.
    const lines = buildICalendar({ title: '', notes: '  ', location: undefined }, FILE).split('\r\n');
    expect(lines.some((line) => /^(SUMMARY|DESCRIPTION|LOCATION)/.test(line))).toBe(false);
  });
});

describe('addCalendarEvent', () => {
  test('hands over a file with a fresh identifier and the current stamp', async () => {
    recordToasts();
    await addCalendarEvent({ title: 'Launch', startDate: '2024-03-15T10:30:00.000Z' });
    expect(request).toHaveBeenCalledWith('writeCalendar');
    const [[text]] = presentEvent.mock.calls;
    // The identifier and the clock differ on each run, so their shape is checked: 24 letters or
    // digits, and a stamp in whole seconds.
    expect(text).toMatch(
      /\r\nUID:[0-9A-Za-z]{24}@qr-scanner\r\nDTSTAMP:\d{8}T\d{6}Z\r\nDTSTART:20240315T103000Z\r\n/,
    );
    expect(classify(text, 'QRCode').content).toMatchObject({ summary: 'Launch' });
  });

  test.each([
    ['start', event('20240230T250000Z', '20240301T100000Z'), '20240230T250000Z'],
    ['end', event('20240301T100000Z', '2024-13-01'), '2024-13-01'],
  ])(
    'an event whose %s is no date is refused with a message, and no file is made',
    async (which, content, text) => {
      const toasts = recordToasts();
      await addCalendarEvent(calendarEventFields(content));
      expect(toasts.shown).toEqual([
        {
          message: `The event was not added: its ${which} date "${text}" is not a valid date.`,
          type: 'warning',
        },
      ]);
      expect(presentEvent).not.toHaveBeenCalled();
      // Holds because the file is built before permission is requested; with the two steps
      // swapped, the user would be asked about an event that is then refused.
      expect(request).not.toHaveBeenCalled();
    },
  );

  test.each([
    [
      'downloaded',
      [
        {
          message: 'The event was saved to your downloads as a calendar file. Open it to add the event.',
          type: 'info',
        },
      ],
    ],
    ['shared', []],
  ] as const)('a file %s', async (outcome, shown) => {
    presentEvent.mockResolvedValue(outcome);
    const toasts = recordToasts();
    // Empty fields are enough here, since an event without a start begins now.
    await addCalendarEvent({});
    expect(toasts.shown).toEqual(shown);
  });

  // An Error's own message is shown as it is, while the thrown string "boom" carries none and
  // gives way to the general text. A limited permission is a warning; the other rows are errors.
  test.each([
    [
      'a refused permission',
      () => request.mockResolvedValue('limited'),
      { message: 'Permission to add to the calendar is limited on your device', type: 'warning' },
    ],
    [
      'an unknown outcome',
      () => request.mockResolvedValue('restricted'),
      {
        message:
          'An unknown error occurred while requesting permission to add to the calendar. Please try again later',
        type: 'error',
      },
    ],
    [
      'a failure to hand over',
      () => presentEvent.mockRejectedValue(new Error('The file could not be found.')),
      {
        message: 'The file could not be found.',
        type: 'error',
      },
    ],
    [
      'a failure without message',
      () => presentEvent.mockRejectedValue('boom'),
      {
        message: 'The event could not be handed to your phone. Please try again.',
        type: 'error',
      },
    ],
  ])('%s is shown, not thrown', async (_, fail, toast) => {
    // Runs after beforeEach has set the defaults, so that the failure replaces them.
    fail();
    const toasts = recordToasts();
    // The promise must resolve even on failure: the toast is the one sign of it.
    await expect(addCalendarEvent({ title: 'x' })).resolves.toBeUndefined();
    expect(toasts.shown).toEqual([toast]);
  });
});
