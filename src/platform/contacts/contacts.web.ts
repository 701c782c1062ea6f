/*
 * Percent-encodes the vCard into a UTF-8 data address, hands it to `share` and returns the
 * outcome.
 */
import type { Contacts } from './types';
import { share } from '../share';

const VCARD_TYPE = 'text/vcard';

export const contacts: Contacts = {
  async presentCard(vcard) {
    const url = `data:${VCARD_TYPE};charset=utf-8,${encodeURIComponent(vcard)}`;
    return (await share({ url, type: VCARD_TYPE, filename: 'contact.vcf' })).outcome;
  },
};
