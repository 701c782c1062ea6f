/*
 * Checks in a real browser what the app's platform services do with content: saving cards and
 * events, granting permissions, copying text and starting audio. The first group shares one
 * session on a platform page, where the services hang on the window and are called directly
 * through page.evaluate. Their results are then compared with what the browser itself delivers,
 * such as the file on disk or the system clipboard. The audio test opens a session of its own,
 * because it needs another launch flag and a script that wraps AudioContext before the app uses
 * it.
 */
import { readFile } from 'node:fs/promises';
import type { Download } from 'playwright-core';

import { gotoApp, openApp, type AppSession } from './support/app';
import { openPlatformPage } from './support/platformPage';
import type { Calendar } from '../src/platform/calendar';
import type { Clipboard } from '../src/platform/clipboard';
import type { Contacts } from '../src/platform/contacts';
import type { PermissionName, Permissions } from '../src/platform/permissions';

/**
 * The shape of the object the platform page puts on its window; it gives the casts inside the
 * evaluate calls their types.
 */
interface ActionPlatform {
  calendar: Calendar;
  clipboard: Clipboard;
  contacts: Contacts;
  permissions: Permissions;
}

describe('content actions in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    // The clipboard permissions are needed for reading the copied text back, which would otherwise
    // be refused or wait for a prompt.
    session = await openApp({ acceptDownloads: true, permissions: ['clipboard-read', 'clipboard-write'] });
    await openPlatformPage(session.page);
  });

  afterAll(async () => {
    await session.close();
  });

  // Mixes two-byte and four-byte UTF-8 characters with CRLF line ends, so a wrong encoding or a
  // changed line break shows up in the comparison.
  const CARD =
    'BEGIN:VCARD\r\nVERSION:3.0\r\nN:;Zoë 🙂;;;\r\nFN:Zoë 🙂\r\nTEL;TYPE=CELL:+1 555 0100\r\nEND:VCARD\r\n';
  // The bare percent sign would fail if the text were decoded as a URI on its way, and the escaped
  // comma must keep its backslash.
  const EVENT =
    'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nBEGIN:VEVENT\r\nSUMMARY:Fête\\, 100%\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n';

  test.each([
    ['a contact card', 'contacts', CARD, 'contact.vcf'],
    ['a calendar event', 'calendar', EVENT, 'event.ics'],
  ] as const)(
    '%s is saved as one download with its exact bytes where the browser cannot share it',
    async (_, service, text, name) => {
      const { page } = session;
      const downloads: Download[] = [];
      // Collects downloads beyond the one awaited below, so that a second file can be noticed.
      page.on('download', (download) => downloads.push(download));
      // Listening and calling start together, since the download may begin before the service's
      // promise has settled.
      const [download, outcome] = await Promise.all([
        page.waitForEvent('download'),
        page.evaluate(
          ([kind, file]) => {
            const platform = (window as unknown as { platform: ActionPlatform }).platform;
            return kind === 'contacts'
              ? platform.contacts.presentCard(file)
              : platform.calendar.presentEvent(file);
          },
          [service, text] as const,
        ),
      ]);
      expect(outcome).toBe('downloaded');
      expect(download.suggestedFilename()).toBe(name);
      expect((await readFile((await download.path())!)).toString('utf8')).toBe(text);
      // A surplus download would come slightly later than the first; without this pause the count
      // could be taken too early.
      await page.waitForTimeout(300);
      expect(downloads).toHaveLength(1);
    },
  );

  test('every permission the app asks for is granted without a dialog', async () => {
    const names: PermissionName[] = [
      'writeExternalStorage',
      'writeContacts',
      'writeCalendar',
      'accessFineLocation',
    ];
    // The requests run side by side, and Promise.all keeps the order of the names, so an outcome
    // can be matched to its permission by position.
    const outcomes = await session.page.evaluate(
      (all) =>
        Promise.all(
          all.map((name) =>
            (window as unknown as { platform: ActionPlatform }).platform.permissions.request(name),
          ),
        ),
      names,
    );
    expect(outcomes).toEqual(['granted', 'granted', 'granted', 'granted']);
  });

  test('a copied text lands on the system clipboard unchanged', async () => {
    const text = 'Grüße 🙂\nline two\t41.5';
    const read = await session.page.evaluate(async (value) => {
      await (window as unknown as { platform: ActionPlatform }).platform.clipboard.setString(value);
      // Reads through the browser's own API, not the app's service, so an error made equally in
      // writing and reading cannot cancel itself out.
      return navigator.clipboard.readText();
    }, text);
    expect(read).toBe(text);
  });
});

describe('the scan tone', () => {
  test('its audio is started by the first tap, the agreement button', async () => {
    // Records the page's audio contexts, and holds audio back until a gesture as phones do.
    const session = await openApp({
      args: ['--autoplay-policy=user-gesture-required'],
      initScript: `
        window.__audioStates = () => (window.__audioContexts || []).map((context) => context.state);
        const Native = window.AudioContext;
        window.AudioContext = class extends Native {
          constructor(...args) { super(...args); (window.__audioContexts ||= []).push(this); }
        };`,
    });
    try {
      const { page } = session;
      await gotoApp(page);
      const states = () =>
        page.evaluate(() => (window as unknown as { __audioStates: () => string[] }).__audioStates());
      // Before the tap there must be no context at all, not merely a suspended one.
      await expect(states()).resolves.toEqual([]);
      const okey = page.getByRole('button', { name: 'OK', exact: true });
      await okey.tap();
      await okey.waitFor({ state: 'hidden' });
      // A context reaches the running state some time after the tap, so the state is polled.
      await page.waitForFunction(() =>
        (window as unknown as { __audioStates: () => string[] }).__audioStates().includes('running'),
      );
      // Later taps make no further contexts.
      await page.getByRole('tab', { name: 'More' }).tap();
      await expect(states()).resolves.toEqual(['running']);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
