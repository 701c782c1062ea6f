import {
  ADDRESS_TYPE_INFO,
  EMAIL_TYPE_INFO,
  PHONE_TYPE_INFO,
  type LookupTable,
  type SubTypeInfo,
} from '@/barcode/barcodeTypes';
import type { ContactInfoContent } from '@/barcode/types';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { contacts } from '@/platform/contacts';
import { report } from '@/services/toast';
import { requestPermission } from './permissions';
import { typeOf } from './report';
import type { ContactFields } from './types';
import { buildVCard } from './vcard';

/** The shown text of a sub-type; "" for type 0 (unknown) and for numbers the table lacks. */
function label(type: number | undefined, table: LookupTable<SubTypeInfo>): string {
  return type ? t(table[type]?.text) : '';
}

/** A decoded contact card as the fields of the new-contact form. */
export function contactFields(content: ContactInfoContent | undefined): ContactFields {
  return {
    displayName: content?.name?.formattedName ?? '',
    company: content?.organization ?? '',
    jobTitle: content?.title ?? '',
    phoneNumbers: (content?.phones ?? []).map((phone) => ({
      label: label(phone.type, PHONE_TYPE_INFO),
      number: phone.number ?? '',
    })),
    emailAddresses: (content?.emails ?? []).map((email) => ({
      label: label(email.type, EMAIL_TYPE_INFO),
      email: email.address ?? '',
    })),
    postalAddresses: (content?.addresses ?? []).map((address) => ({
      label: label(address.type, ADDRESS_TYPE_INFO),
      formattedAddress: (address.addressLines ?? []).join(','),
      // Where the card named its parts, each keeps its place; else the address is one text.
      street: address.parts?.street ?? '',
      pobox: address.parts?.pobox ?? '',
      neighborhood: address.parts?.extended ?? '',
      city: address.parts?.locality ?? '',
      region: address.parts?.region ?? '',
      state: '',
      postCode: address.parts?.postalCode ?? '',
      country: address.parts?.country ?? '',
    })),
    urlAddresses: (content?.urls ?? []).map((url) => ({ label: '', url })),
  };
}

/**
 * Hands the contact to the phone's contacts app as a vCard. Finishes once the card was handed
 * over; what the user does with it is not awaited. Failures are shown, never thrown.
 */
export async function createContact(fields: ContactFields): Promise<void> {
  try {
    await requestPermission({ name: 'writeContacts' });
    const outcome = await contacts.presentCard(buildVCard(fields));
    if (outcome === 'downloaded') report({ message: t('a_contact_downloaded'), type: 'info' });
  } catch (failure) {
    report({ message: messageOf(failure, t('a_contact_failed')), type: typeOf(failure) ?? 'error' });
  }
}
