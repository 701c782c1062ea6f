/*
 * Drives the permission request through every outcome the platform mock can be told to give, for
 * each permission name. A grant resolves; everything else rejects with a plain record whose type
 * separates refusals the user can act on from failures. The expected texts are keyed by name and
 * outcome, and the test tables are built from those keys.
 */
import { setupMessages } from '@/foundation/messages';
import { permissions } from '@/platform/permissions';
import { requestPermission, type PermissionName } from '.';

jest.mock('@/platform/permissions', () => ({ permissions: { request: jest.fn() } }));

const request = jest.mocked(permissions.request);

beforeAll(setupMessages);
// Outcomes set on the mock survive this clearing, so each test sets its own before asking.
beforeEach(() => jest.clearAllMocks());

/**
 * The texts are spelled out instead of looked up by message key, so a permission wired to another
 * one's messages fails. The Record type makes the compiler demand an entry for each permission
 * name.
 */
const TEXTS: Record<PermissionName, Record<string, string>> = {
  writeExternalStorage: {
    unavailable: 'Saving is unavailable on your device',
    denied: 'We cannot perform this operation because you did not give permission to save',
    limited: 'Permission to save is limited on your device',
    blocked: 'Check the permission to save',
    error: 'An unknown error occurred while requesting permission to save the file. Please try again later',
  },
  writeContacts: {
    unavailable: 'Adding contacts is unavailable on your device',
    denied: 'We cannot perform this operation because you did not give permission to save the contact',
    limited: 'Permission to add contacts is limited on your device',
    blocked: 'Check the permission to add contacts',
    error: 'An unknown error occurred while requesting permission to add the contact. Please try again later',
  },
  writeCalendar: {
    unavailable: 'Adding to the calendar is unavailable on your device',
    denied: 'We cannot perform this action because you did not give permission to add to the calendar',
    limited: 'Permission to add to the calendar is limited on your device',
    blocked: 'Check the permission to add to the calendar',
    error:
      'An unknown error occurred while requesting permission to add to the calendar. Please try again later',
  },
  accessFineLocation: {
    unavailable: 'Location is unavailable on your device',
    denied: 'We cannot perform this operation because you did not give location permission',
    limited: 'Location permission is limited on your device',
    blocked: 'Check location permissions',
    error: 'An unknown error occurred while requesting location permission. Please try again later',
  },
};

/**
 * Object.keys is typed as plain strings, hence the cast; the Record type above backs it.
 */
const NAMES = Object.keys(TEXTS) as PermissionName[];
const REFUSALS = ['unavailable', 'denied', 'limited', 'blocked'];

describe('requestPermission', () => {
  test.each(NAMES)('%s granted resolves {granted: true}', async (name) => {
    request.mockResolvedValue('granted');
    await expect(requestPermission({ name })).resolves.toEqual({ granted: true });
    expect(request).toHaveBeenCalledWith(name);
  });

  // Four names by four refusals give 16 cases.
  test.each(NAMES.flatMap((name) => REFUSALS.map((outcome) => [name, outcome] as const)))(
    '%s %s rejects with its own text as a warning',
    async (name, outcome) => {
      request.mockResolvedValue(outcome);
      await expect(requestPermission({ name })).rejects.toEqual({
        message: TEXTS[name][outcome],
        type: 'warning',
      });
    },
  );

  // An outcome outside the known list, the empty string included, must not be used to build a
  // message key; it falls back to the error text and the type "error".
  test.each(NAMES.flatMap((name) => ['restricted', ''].map((outcome) => [name, outcome] as const)))(
    '%s with the unknown outcome %j rejects with the error text as an error',
    async (name, outcome) => {
      request.mockResolvedValue(outcome);
      await expect(requestPermission({ name })).rejects.toEqual({
        message: TEXTS[name].error,
        type: 'error',
      });
    },
  );

  // Here the request itself rejects instead of returning an outcome. A usable message is kept and
  // the permission's error text fills in when there is none. The type stays "warning" if the
  // failure says so; anything else, such as "fatal" or no type, becomes "error".
  test.each([
    [
      'its own message and type',
      { message: 'Asked too often', type: 'warning' },
      { message: 'Asked too often', type: 'warning' },
    ],
    ['an error with a message', new Error('Dialog failed'), { message: 'Dialog failed', type: 'error' }],
    ['nothing to say', undefined, { message: TEXTS.writeContacts.error, type: 'error' }],
    ['an unknown type', { message: 'x', type: 'fatal' }, { message: 'x', type: 'error' }],
  ])('a request that fails with %s rejects with it', async (_, failure, refusal) => {
    request.mockRejectedValue(failure);
    // The name has to match the table above, whose fallback row expects the text for contacts.
    await expect(requestPermission({ name: 'writeContacts' })).rejects.toEqual(refusal);
  });
});
