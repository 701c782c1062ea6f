/*
 * Checks how a contact card and a calendar event leave the app, running the same two cases for
 * both. A fake `navigator` decides the path: one that can share must receive a named file, and one
 * that cannot must lead to a download. The download helper is mocked, so its recorded calls show
 * which path was taken.
 */
import { contacts } from '.';
import { calendar } from '../calendar';
import { downloadBlob } from '../files/download';

jest.mock('../files/download', () => ({ downloadBlob: jest.fn() }));

const downloads = jest.mocked(downloadBlob);
/**
 * The whole descriptor is kept, so cleanup can restore a getter as well as a plain value; where
 * there was none, the fake is deleted.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  downloads.mockClear();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * Accents, an emoji, a bare percent sign and CRLF line ends would each show a slip in encoding or
 * decoding.
 */
const CARD = 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Zoë 🙂 100%\r\nEND:VCARD\r\n';
const EVENT = 'BEGIN:VCALENDAR\r\nSUMMARY:Fête, 50% off\r\nEND:VCALENDAR\r\n';

// Both hand their text over the same way; only the file differs.
describe.each([
  ['a contact card', () => contacts.presentCard(CARD), CARD, 'contact.vcf', 'text/vcard'],
  ['a calendar event', () => calendar.presentEvent(EVENT), EVENT, 'event.ics', 'text/calendar'],
])('%s', (_, present, text, name, type) => {
  test('goes to the share sheet as a named file of its type where the browser shares such files', async () => {
    const shareSheet = jest.fn(async (_data: { files: File[] }) => undefined);
    // Must be configurable, or `afterEach` could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { share: shareSheet, canShare: () => true },
      configurable: true,
    });
    await expect(present()).resolves.toBe('shared');
    const [file] = shareSheet.mock.calls[0][0].files;
    expect([file.name, file.type]).toEqual([name, type]);
    await expect(file.text()).resolves.toBe(text);
    expect(downloads).not.toHaveBeenCalled();
  });

  test('is downloaded with its exact bytes where the browser cannot share it', async () => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { share: jest.fn(), canShare: () => false },
      configurable: true,
    });
    await expect(present()).resolves.toBe('downloaded');
    const [blob, filename] = downloads.mock.calls[0];
    expect([filename, blob.type]).toEqual([name, type]);
    expect(Buffer.from(await blob.arrayBuffer()).toString('utf8')).toBe(text);
  });
});
