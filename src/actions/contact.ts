import type { ContactInfoContent } from '../barcode/types';
import type { ContactFields } from './types';

export function contactFields(_content: ContactInfoContent | undefined): ContactFields {
  return { displayName: '', phoneNumbers: [], emailAddresses: [], postalAddresses: [] };
}

export async function createContact(_fields: ContactFields): Promise<void> {}
