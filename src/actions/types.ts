export type { PermissionName } from '../platform/permissions';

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
  /** ISO 8601, such as "2024-03-15T10:30:00.000Z"; a text without zone is local time. */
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
