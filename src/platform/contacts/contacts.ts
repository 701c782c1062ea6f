// The web build uses contacts.web.ts; other platforms get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { Contacts } from './types';

export const contacts: Contacts = {
  presentCard: () => notAvailableAsync('The address book'),
};
