// The catalogue key of each warning code, so that screens turn codes into words in one way.
import type { Details } from '.';

const GROUPS: Record<Details['kind'], string> = {
  link: 'link',
  sepaTransfer: 'sepa',
  swissQrBill: 'swiss',
  otp: 'otp',
  gs1: 'gs1',
};

/** "r_link_warning_ip_host" for { kind: 'ipHost' } of a link card. */
export function warningMessageKey(recogniser: Details['kind'], warning: { kind: string }): string {
  return `r_${GROUPS[recogniser]}_warning_${warning.kind.replace(/[A-Z0-9]+/g, (part) => `_${part.toLowerCase()}`)}`;
}
