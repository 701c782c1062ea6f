/*
 * Requests each permission under three kinds of page and checks the outcome, then checks that
 * unknown names are rejected. The kind of page is set by a fake document, which works because the
 * service looks at the document on each request and not once on loading.
 */
import { permissions } from '.';
import type { PermissionName } from '.';

const realDocument = (globalThis as { document?: unknown }).document;
afterEach(() => Object.assign(globalThis, { document: realDocument }));

/**
 * The fake createElement hands back the same object for whatever tag is asked. Only the presence
 * of a download property counts, so the empty string in the first case still means files can be
 * saved.
 */
function withAnchor(anchor: object | undefined) {
  Object.assign(globalThis, { document: anchor ? { createElement: () => anchor } : undefined });
}

describe('web permissions', () => {
  test.each<[string, object | undefined, Record<PermissionName, string>]>([
    [
      'a browser that downloads files',
      { download: '' },
      {
        writeExternalStorage: 'granted',
        writeContacts: 'granted',
        writeCalendar: 'granted',
        accessFineLocation: 'granted',
      },
    ],
    [
      'a browser whose links cannot download',
      {},
      {
        writeExternalStorage: 'unavailable',
        writeContacts: 'unavailable',
        writeCalendar: 'unavailable',
        accessFineLocation: 'granted',
      },
    ],
    [
      'no page at all',
      undefined,
      {
        writeExternalStorage: 'unavailable',
        writeContacts: 'unavailable',
        writeCalendar: 'unavailable',
        accessFineLocation: 'granted',
      },
    ],
  ])('%s', async (_, anchor, outcomes) => {
    withAnchor(anchor);
    for (const [name, outcome] of Object.entries(outcomes)) {
      await expect(permissions.request(name as PermissionName)).resolves.toBe(outcome);
    }
  });

  // 'constructor' and '__proto__' exist on every plain object by inheritance, so they fail only
  // because the service checks for own properties.
  test.each(['readMinds', 'constructor', '__proto__'])(
    'the unknown name %s fails the request',
    async (name) => {
      await expect(permissions.request(name as PermissionName)).rejects.toThrow(
        `Unknown permission: ${name}`,
      );
    },
  );
});
