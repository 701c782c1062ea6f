import type { ReactNode } from 'react';

export type { PermissionName } from '@/platform/permissions';

export interface PermissionRefusal {
  message: string;
  type: 'warning' | 'error';
}

export interface ContactFields {
  displayName?: string;
  /** The organisation and the job title, as the contacts app names them. */
  company?: string;
  jobTitle?: string;
  phoneNumbers?: { label: string; number: string }[];
  emailAddresses?: { label: string; email: string }[];
  postalAddresses?: {
    label: string;
    formattedAddress: string;
    street: string;
    pobox: string;
    neighborhood: string;
    city: string;
    region: string;
    state: string;
    postCode: string;
    country: string;
  }[];
  urlAddresses?: { label: string; url: string }[];
}

export interface CalendarEventFields {
  title?: string;
  /**
   * ISO 8601, such as "2024-03-15T10:30:00.000Z"; a text without zone is local time. A text that is
   * no date is passed on as the code wrote it, and the event is refused with a message naming it.
   */
  startDate?: string;
  endDate?: string;
  allDay?: boolean;
  url?: string;
  notes?: string;
  location?: string;
  /** "Name <address>", a name or an address, as the result screen shows it. */
  organizer?: string;
  /** TENTATIVE, CONFIRMED or CANCELLED in any case; any other text is passed on as written. */
  status?: string;
}

export interface WifiNetwork {
  ssid?: string;
  password?: string;
  isWep?: boolean;
}

/** The parts the Wi-Fi action shows in its toasts, drawn by the views layer. */
export interface WifiViews {
  /** The network's name and password, each to copy, for joining it by hand. */
  details(network: { ssid: string; password: string }): ReactNode;
  /** The offer to rate the app, under the success report. */
  rateButton(onPress: () => void): ReactNode;
}
