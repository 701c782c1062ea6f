import { permissions } from '@/platform/permissions';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { typeOf } from './report';
import type { PermissionName, PermissionRefusal } from './types';

const MESSAGE_STEMS: Record<PermissionName, string> = {
  writeExternalStorage: 'permission_write_external_storage_',
  writeContacts: 'permission_write_contacts_',
  writeCalendar: 'permission_write_calendar_',
  accessFineLocation: 'permission_access_fine_location_',
};

// The refusals the user can set right, each with its own text.
const REFUSALS = new Set(['unavailable', 'denied', 'limited', 'blocked']);

/**
 * Asks for a platform permission by its logical name. Resolves `{granted: true}`; rejects with a
 * `{message, type}` record: "warning" for a refusal, "error" for anything else.
 */
export async function requestPermission({ name }: { name: PermissionName }): Promise<{ granted: true }> {
  const stem = MESSAGE_STEMS[name];
  let outcome: string;
  try {
    outcome = await permissions.request(name);
  } catch (failure) {
    const refusal: PermissionRefusal = {
      message: messageOf(failure, t(`${stem}error`)),
      type: typeOf(failure) === 'warning' ? 'warning' : 'error',
    };
    throw refusal;
  }
  if (outcome === 'granted') return { granted: true };
  const refusal: PermissionRefusal = REFUSALS.has(outcome)
    ? { message: t(stem + outcome), type: 'warning' }
    : { message: t(`${stem}error`), type: 'error' };
  throw refusal;
}
