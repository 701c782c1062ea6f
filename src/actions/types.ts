export type PermissionName = 'writeExternalStorage' | 'writeContacts' | 'writeCalendar' | 'accessFineLocation';

export interface PermissionRefusal {
  message: string;
  type: 'warning' | 'error';
}

export interface ContactFields {
  displayName?: string;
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
}

export interface CalendarEventFields {
  title?: string;
  /** ISO 8601 in UTC, "YYYY-MM-DDTHH:mm:ss.SSSZ". */
  startDate?: string;
  endDate?: string;
  allDay?: boolean;
  url?: string;
  notes?: string;
  location?: string;
}

export interface WifiNetwork {
  ssid?: string;
  password?: string;
  isWep?: boolean;
}
