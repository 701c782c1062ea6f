/*
 * Checks how calendar text read from a QR code becomes event content, going through `classify` so
 * that recognition, line reading and field extraction are tested together. Payloads are built line
 * by line with `crlf`, and results are compared with a blank event from `event` in which a test
 * fills only the fields it is about. Whole-object comparisons therefore also show that the other
 * fields stay empty. Tests that use toMatchObject look only at the fields they name.
 */
import { classify } from '.';

const crlf = (...lines: string[]) => lines.join('\r\n');
/**
 * Applies the same trailing-Z rule as the code under test; the tests that spell out isUtc as a
 * literal check that rule independently.
 */
const date = (rawValue: string) => ({ rawValue, isUtc: /Z$/i.test(rawValue) });

/**
 * The defaults are what an event without any properties yields: empty texts, and dates with an
 * empty rawValue that are not UTC.
 */
const event = (fields: Partial<Record<string, unknown>>) => ({
  type: 11,
  content: {
    summary: '',
    description: '',
    status: '',
    organizer: '',
    location: '',
    start: date(''),
    end: date(''),
    ...fields,
  },
});

describe('calendar events', () => {
  test('a full VCALENDAR: escapes, folding, organizer, and the VTIMEZONE and VALARM skipped', () => {
    // The time zone's DTSTART comes before the event's, so it would win if lines outside a VEVENT
    // were kept. The line that begins with a space continues DESCRIPTION: the space goes, and the
    // line break before "Bring" comes from the escaped \n. TZID leaves the local time as written,
    // so isUtc stays false.
    const payload = crlf(
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Example Corp//Calendar 1.0//EN',
      'BEGIN:VTIMEZONE',
      'TZID:Europe/Berlin',
      'BEGIN:STANDARD',
      'DTSTART:19701025T030000',
      'TZOFFSETFROM:+0200',
      'TZOFFSETTO:+0100',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'UID:20240315-1@example.com',
      'DTSTAMP:20240301T120000Z',
      'DTSTART;TZID=Europe/Berlin:20240315T103000',
      'DTEND;TZID=Europe/Berlin:20240315T113000',
      'SUMMARY:Planning\\, Q2',
      'DESCRIPTION:Agenda:\\n1. Budget\\; 2. Hiring\\n',
      ' Bring\\\\laptop',
      'LOCATION:Room 4\\, Building B',
      'ORGANIZER;CN="Doe, Jane":mailto:jane@example.com',
      'STATUS:CONFIRMED',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Reminder',
      'TRIGGER:-PT15M',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    );
    expect(classify(payload, 'QRCode')).toEqual(
      event({
        summary: 'Planning, Q2',
        description: 'Agenda:\n1. Budget; 2. Hiring\nBring\\laptop',
        status: 'CONFIRMED',
        organizer: 'Doe, Jane <jane@example.com>',
        location: 'Room 4, Building B',
        start: { rawValue: '20240315T103000', isUtc: false },
        end: { rawValue: '20240315T113000', isUtc: false },
      }),
    );
  });

  test.each([
    ['UTC', 'DTSTART:20240315T103000Z', 'DTEND:20240315T113000Z', '20240315T103000Z', '20240315T113000Z'],
    ['local', 'DTSTART:20240315T103000', 'DTEND:20240315T113000', '20240315T103000', '20240315T113000'],
    ['dates', 'DTSTART;VALUE=DATE:20240315', 'DTEND;VALUE=DATE:20240316', '20240315', '20240316'],
    [
      'TZID',
      'DTSTART;TZID=America/New_York:20240315T103000',
      'DTEND;TZID="America/New_York":20240315T110000',
      '20240315T103000',
      '20240315T110000',
    ],
    [
      'extended forms',
      'DTSTART:2024-03-15T10:30:00Z',
      'DTEND:2024-03-15T11:30:00+01:00',
      '2024-03-15T10:30:00Z',
      '2024-03-15T11:30:00+01:00',
    ],
    ['a bare VEVENT', '', '', '', ''],
  ])('%s start and end as written', (_, startLine, endLine, start, end) => {
    // Empty rows are dropped so that the bare event has no DTSTART or DTEND line at all, rather
    // than a blank line.
    const payload = crlf('BEGIN:VEVENT', 'SUMMARY:x', ...[startLine, endLine].filter(Boolean), 'END:VEVENT');
    expect(classify(payload, 'QRCode')).toEqual(event({ summary: 'x', start: date(start), end: date(end) }));
  });

  // The end keeps the start's form and zone: 10:30+02:00 plus an hour is 11:30+02:00, and 20240228
  // plus two days passes the leap day to give 20240301. "P" fits the pattern but names no amount,
  // "PT" lacks the digit required after T, and the huge week count leaves the range of Date; each
  // gives an empty end. A start that is no real date is still kept as written.
  test.each([
    ['20240315T103000Z', 'PT1H30M', '20240315T120000Z'],
    ['20240315T230000Z', 'PT2H', '20240316T010000Z'],
    ['20240315T103000', 'P1DT2H', '20240316T123000'],
    ['20240315T103000', 'P1W', '20240322T103000'],
    ['20240315T103000', 'PT45S', '20240315T103045'],
    ['20240315T103000', '-PT30M', '20240315T100000'],
    ['20240315T103000', '+PT30M', '20240315T110000'],
    ['20241231', 'P1D', '20250101'],
    ['20240228', 'P2D', '20240301'],
    ['2024-03-15T10:30:00Z', 'PT1H', '2024-03-15T11:30:00Z'],
    ['2024-03-15T10:30:00+02:00', 'PT1H', '2024-03-15T11:30:00+02:00'],
    ['20240315T103000Z', 'P', ''],
    ['20240315T103000Z', 'PT', ''],
    ['20240315T103000Z', '1H', ''],
    ['20240315T103000Z', 'P99999999999W', ''],
    ['not a date', 'PT1H', ''],
    ['20240230T103000Z', 'PT1H', ''],
  ])('start %s + DURATION %s ends %p', (start, duration, end) => {
    const payload = crlf('BEGIN:VEVENT', `DTSTART:${start}`, `DURATION:${duration}`, 'END:VEVENT');
    expect(classify(payload, 'QRCode').content).toMatchObject({ start: date(start), end: date(end) });
  });

  test('DTEND wins over DURATION', () => {
    // DURATION stands first and would give 15:30, so the result shows that the choice does not
    // depend on line order.
    const payload = crlf(
      'BEGIN:VEVENT',
      'DTSTART:20240315T103000Z',
      'DURATION:PT5H',
      'DTEND:20240315T110000Z',
      'END:VEVENT',
    );
    expect(classify(payload, 'QRCode').content).toMatchObject({ end: date('20240315T110000Z') });
  });

  test('the first event of several, with LF line ends and lower-case names, and the list of both', () => {
    const payload =
      'begin:vcalendar\nbegin:vevent\nsummary:First\nend:vevent\nbegin:vevent\nsummary:Second\nend:vevent\nend:vcalendar';
    // The event's content without a list: the first entry of `events` must not contain `events`
    // itself.
    const first = event({ summary: 'First' }).content;
    expect(classify(payload, 'QRCode')).toEqual(
      event({ summary: 'First', events: [first, event({ summary: 'Second' }).content] }),
    );
  });

  // Angle brackets appear only when both name and address are present. In the last row ^' stands
  // for a double quote and ^^ for a single caret.
  test.each([
    ['a name only', 'ORGANIZER;CN=Jane Doe:', 'Jane Doe'],
    ['an address only', 'ORGANIZER:MAILTO:jane@example.com', 'jane@example.com'],
    ['a name only and an empty mailto:', 'ORGANIZER;CN="Jane Doe":mailto:', 'Jane Doe'],
    [
      'caret escapes in the name',
      `ORGANIZER;CN="Jane ^'JD^' Doe ^^ co":mailto:jd@example.com`,
      'Jane "JD" Doe ^ co <jd@example.com>',
    ],
  ])('organizer with %s', (_, line, organizer) => {
    expect(classify(crlf('BEGIN:VEVENT', line, 'END:VEVENT'), 'QRCode').content).toMatchObject({ organizer });
  });

  test('a calendar of several events keeps the first as the fields and lists them all', () => {
    // The alarm's SUMMARY lies one level deeper than the event and the VTODO lies between events,
    // so neither may reach the list. The first event has neither DTEND nor DURATION and so an
    // empty end; the second ends at 09:00 plus two hours.
    const payload = crlf(
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'BEGIN:VEVENT',
      'SUMMARY:Day one',
      'DTSTART;VALUE=DATE:20240610',
      'BEGIN:VALARM',
      'TRIGGER:-PT1H',
      'SUMMARY:Alarm',
      'END:VALARM',
      'END:VEVENT',
      'BEGIN:VTODO',
      'SUMMARY:Not an event',
      'END:VTODO',
      'BEGIN:VEVENT',
      'SUMMARY:Day two',
      'DTSTART:20240611T090000Z',
      'DURATION:PT2H',
      'LOCATION:Hall B',
      'END:VEVENT',
      'END:VCALENDAR',
    );
    const content = classify(payload, 'QRCode').content as {
      summary: string;
      events: Record<string, unknown>[];
    };
    expect(content.summary).toBe('Day one');
    expect(content.events.map((event) => [event.summary, event.location, event.start, event.end])).toEqual([
      ['Day one', '', { rawValue: '20240610', isUtc: false }, { rawValue: '', isUtc: false }],
      [
        'Day two',
        'Hall B',
        { rawValue: '20240611T090000Z', isUtc: true },
        { rawValue: '20240611T110000Z', isUtc: true },
      ],
    ]);
    // Object.keys also fixes the order of the fields, which toEqual would not notice.
    expect(Object.keys(content.events[0])).toEqual([
      'summary',
      'description',
      'status',
      'organizer',
      'location',
      'start',
      'end',
    ]);
  });

  test('a calendar of one event has no list', () => {
    // Tests for the key itself, because toEqual treats a key set to undefined as if it were
    // absent.
    expect(
      classify(crlf('BEGIN:VCALENDAR', 'BEGIN:VEVENT', 'SUMMARY:x', 'END:VEVENT', 'END:VCALENDAR'), 'QRCode')
        .content,
    ).not.toHaveProperty('events');
  });

  // The first payload is a proper calendar but holds only a task. The second fails because the
  // component name must end its line, the third because BEGIN must open the text.
  test.each([
    crlf('BEGIN:VCALENDAR', 'BEGIN:VTODO', 'SUMMARY:Task', 'END:VTODO', 'END:VCALENDAR'),
    'BEGIN:VEVENTS',
    'Meeting BEGIN:VEVENT',
  ])('%p without an event is Text', (payload) => {
    expect(classify(payload, 'QRCode').type).toBe(7);
  });
});
