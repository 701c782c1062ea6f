import type { ShareOutcome } from '../share';

/** The phone's calendar. */
export interface Calendar {
  /**
   * Offers an iCalendar file to the phone's calendar app: through the share sheet where the
   * browser can share such files, else as a download for the user to open. Rejects when the
   * browser fails to do either.
   */
  presentEvent(icalendar: string): Promise<ShareOutcome>;
}
