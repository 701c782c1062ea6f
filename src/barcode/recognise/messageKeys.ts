// The catalogue key of each warning code, so that screens turn codes into words in one way.
import { isMessageKey, type MessageKey } from '@/foundation/messages';
import type { Details } from '.';

const GROUPS: Record<Details['kind'], string> = {
  link: 'link',
  sepaTransfer: 'sepa',
  swissQrBill: 'swiss',
  otp: 'otp',
  gs1: 'gs1',
};

/** "r_link_warning_ip_host" for { kind: 'ipHost' } of a link card; nothing for a code the catalogue lacks. */
export function warningMessageKey(
  recogniser: Details['kind'],
  warning: { kind: string },
): MessageKey | undefined {
  const key = `r_${GROUPS[recogniser]}_warning_${warning.kind.replace(/[A-Z0-9]+/g, (part) => `_${part.toLowerCase()}`)}`;
  return isMessageKey(key) ? key : undefined;
}
