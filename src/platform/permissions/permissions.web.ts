import type { PermissionName, PermissionOutcome, Permissions } from './types';

// A page saves files as downloads (or hands them to the share sheet, which falls back to a download);
// without the download attribute and object addresses it cannot save anything.
function canSaveFiles(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function' &&
    'download' in document.createElement('a')
  );
}

// None of the four has a browser permission behind it: saving a picture, a contact card or a
// calendar file is a download, which the browser does not ask about, and nothing in the web app
// reads the location (a page cannot join a Wi-Fi network, which is what the location is for).
const OUTCOMES: Record<PermissionName, () => PermissionOutcome> = {
  writeExternalStorage: () => (canSaveFiles() ? 'granted' : 'unavailable'),
  writeContacts: () => (canSaveFiles() ? 'granted' : 'unavailable'),
  writeCalendar: () => (canSaveFiles() ? 'granted' : 'unavailable'),
  accessFineLocation: () => 'granted',
};

export const permissions: Permissions = {
  async request(name) {
    if (!Object.prototype.hasOwnProperty.call(OUTCOMES, name))
      throw new Error(`Unknown permission: ${String(name)}`);
    return OUTCOMES[name]();
  },
};
