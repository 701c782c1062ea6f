import type { ShareOutcome } from '../share';

/** The phone's address book. */
export interface Contacts {
  /**
   * Offers a vCard to the phone's contacts app. On the web the card is a file: the share sheet
   * takes it where the browser can share such files, else it is saved as a download for the user
   * to open. Rejects when the browser fails to do either.
   */
  presentCard(vcard: string): Promise<ShareOutcome>;
}
