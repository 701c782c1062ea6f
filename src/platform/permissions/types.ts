/** The permissions the app asks for, by logical name. */
export type PermissionName =
  'writeExternalStorage' | 'writeContacts' | 'writeCalendar' | 'accessFineLocation';

/**
 * What the platform answered. `blocked` means it will not ask again and only the system settings
 * can change that; any other text is an outcome the app does not know.
 */
export type PermissionOutcome = 'granted' | 'unavailable' | 'denied' | 'limited' | 'blocked' | (string & {});

export interface Permissions {
  /** Asks for the platform permission behind the name, showing the platform's dialog when it has one. */
  request(name: PermissionName): Promise<PermissionOutcome>;
}
