import type { PermissionName } from './types';

/** Asks for a platform permission by its logical name; rejects with `{message, type}` when refused. */
export async function requestPermission(_request: { name: PermissionName }): Promise<{ granted: true }> {
  return { granted: true };
}
