import type { MessageKey } from '@/foundation/messages';

/** One choice of a drop-down or selection dialog; further fields of the caller's are ignored. */
export interface SelectOption {
  /** A message key, looked up when drawn. */
  label: MessageKey;
  /** Compared by exact equality: 1 is not "1", and an absent value matches only an absent one. */
  value?: number | string;
}

export type SelectValue = SelectOption['value'];
