import { setLanguage } from '@/foundation/messages';
import { eventDateText } from './eventDate';

describe('eventDateText', () => {
  test.each([
    // The user's zone, the date as the code writes it, what the user reads.
    ['Europe/Berlin', '20250110T090000Z', 'Fri 10 Jan 2025, 10:00 (09:00 UTC)'],
    ['UTC', '20250110T090000Z', 'Fri 10 Jan 2025, 09:00'],
    ['Europe/London', '20250110T090000Z', 'Fri 10 Jan 2025, 09:00'],
    ['Europe/London', '20250710T090000Z', 'Thu 10 Jul 2025, 10:00 (09:00 UTC)'],
    ['America/New_York', '20250110T020000Z', 'Thu 9 Jan 2025, 21:00 (Fri 10 Jan, 02:00 UTC)'],
    ['Asia/Kolkata', '2025-01-10T09:00:00+05:30', 'Fri 10 Jan 2025, 09:00'],
    ['Europe/Berlin', '2025-01-10T09:00:00+05:30', 'Fri 10 Jan 2025, 04:30 (09:00 UTC+05:30)'],
    ['Asia/Tokyo', '2025-01-10T09:00-0800', 'Sat 11 Jan 2025, 02:00 (Fri 10 Jan, 09:00 UTC\u221208:00)'],
    ['Europe/Berlin', '20250110T093015Z', 'Fri 10 Jan 2025, 10:30:15 (09:30:15 UTC)'],
    // A time without a zone is the same wall-clock time wherever the user is.
    ['America/New_York', '20250110T090000', 'Fri 10 Jan 2025, 09:00'],
    ['Asia/Tokyo', '20250110T090000', 'Fri 10 Jan 2025, 09:00'],
    // A whole day stays that day in every zone.
    ['America/Los_Angeles', '20250110', 'Fri 10 Jan 2025'],
    ['Pacific/Kiritimati', '2025-01-10', 'Fri 10 Jan 2025'],
    // No date at all, or a day that does not exist: shown as written.
    ['Europe/Berlin', 'next Tuesday', 'next Tuesday'],
    ['Europe/Berlin', '20230229T100000Z', '20230229T100000Z'],
  ])('a user in %s reads %s as "%s"', (zone, raw, expected) => {
    expect(eventDateText(raw, zone)).toBe(expected);
  });
});

describe('eventDateText in the chosen language', () => {
  afterEach(() => setLanguage('en'));

  test.each([
    ['de', 'Europe/Berlin', '20250110T090000Z', 'Fr., 10. Jan. 2025, 10:00 (09:00 UTC)'],
    ['de', 'America/New_York', '20250110T020000Z', 'Do., 9. Jan. 2025, 21:00 (Fr., 10. Jan., 02:00 UTC)'],
    ['fr', 'UTC', '20250110', 'ven. 10 janv. 2025'],
    ['ja', 'UTC', '20250110T093015Z', '2025年1月10日(金) 09:30:15'],
  ] as const)('%s: a user in %s reads %s as "%s"', (lang, zone, raw, expected) => {
    setLanguage(lang);
    expect(eventDateText(raw, zone).replace(/[\u202f\u00a0]/g, ' ')).toBe(expected);
  });

  test('Arabic names the day in Arabic and keeps Western digits', () => {
    setLanguage('ar');
    const text = eventDateText('20250110', 'UTC');
    expect(text).toMatch(/[\u0600-\u06ff]/);
    expect(text).toContain('2025');
  });
});
