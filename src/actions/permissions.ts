import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { permissions } from '@/platform/permissions';
import { typeOf } from './report';
import type { PermissionName, PermissionRefusal } from './types';

type MessageStem =
  | 'permission_write_external_storage_'
  | 'permission_write_contacts_'
  | 'permission_write_calendar_'
  | 'permission_access_fine_location_';

const MESSAGE_STEMS: Record<PermissionName, MessageStem> = {
  writeExternalStorage: 'permission_write_external_storage_',
  writeContacts: 'permission_write_contacts_',
  writeCalendar: 'permission_write_calendar_',
  accessFineLocation: 'permission_access_fine_location_',
};

// The refusals the user can set right, each with its own text.
const REFUSALS = ['unavailable', 'denied', 'limited', 'blocked'] as const;
type Refusal = (typeof REFUSALS)[number];

const isRefusal = (outcome: string): outcome is Refusal => (REFUSALS as readonly string[]).includes(outcome);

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
      message: messageOf(failure, t(`${stem}error` as const)),
      type: typeOf(failure) === 'warning' ? 'warning' : 'error',
    };
    throw refusal;
  }
  if (outcome === 'granted') return { granted: true };
  const refusal: PermissionRefusal = isRefusal(outcome)
    ? { message: t(`${stem}${outcome}` as const), type: 'warning' }
    : { message: t(`${stem}error` as const), type: 'error' };
  throw refusal;
}
