// The body of the result screen as data: sections of cards, cards of items, items with the links
// that act on them. Built from a decoded code alone, so the visibility rules are plain to test.
import {
  BarcodeTypeEnum,
  DisplayBarcodeAddressTypeEnumNames,
  DisplayBarcodeEmailTypeEnumNames,
  DisplayBarcodePhoneTypeEnumNames,
  DisplayBarcodeWifiEncryptionTypeEnumNames,
} from '../../barcode/barcodeTypes/enums';
import { afterPrefix, splitUnescaped } from '../../barcode/classify/text';
import type {
  CalendarDate,
  CalendarEventContent,
  ContactAddress,
  ContactEmail,
  ContactInfoContent,
  ContactPhone,
  DecodedBarcode,
  DriverLicenseContent,
  EmailContent,
  GeoContent,
  PhoneContent,
  SmsContent,
  UrlContent,
  WifiContent,
} from '../../barcode/types';
import { t } from '../../shell/messages';
import { inspectAddress } from './address';
import { WIFI_LOADING, type LinkKey } from './constants';
import { RESULT_TEXTS } from './texts';

export interface ResultLink {
  key: LinkKey;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
}

/** A line under an item's value: what an address reaches, or a warning. */
export interface ResultNote {
  label?: string;
  text: string;
  warning?: boolean;
}

export interface ResultItem {
  value: string;
  links: ResultLink[];
  notes?: ResultNote[];
  /** A secret value, drawn hidden until the user asks to see it. */
  reveal?: { shown: boolean; onToggle: () => void };
}

export interface ResultCard {
  /** The shown title. */
  title: string;
  items: ResultItem[];
}

export interface ResultSection {
  /** The shown header, when the section has one. */
  header?: string;
  /** The main section's cards are drawn filled, all others outlined. */
  main: boolean;
  cards: ResultCard[];
}

/** What the links do; the screen's state holder supplies them. */
export interface ResultActions {
  copy(value: string | number | undefined): void;
  callPhone(number: string): void;
  sendSMS(message: { phone: string; message?: string }): void;
  sendEmail(mail: { address: string; subject?: string; body?: string; cc?: string; bcc?: string }): void;
  openUri(address: string): void;
  openLocation(position: { lat?: number; lng?: number }): void;
  createContact(contact: ContactInfoContent): void;
  addCalendarEvent(event: CalendarEventContent): void;
  connectWifi(network: { ssid: string; password: string; encryptionType?: number }): void;
  togglePassword(): void;
}

export interface SectionOptions {
  optionLoadingName?: string;
  showPassword?: boolean;
}

// Producers may leave any field out or give it another shape: read each defensively.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const fields = <T extends object>(content: unknown): Partial<T> =>
  content !== null && typeof content === 'object' && !Array.isArray(content) ? (content as Partial<T>) : {};
const numberText = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** The catalogue text of a sub-type; a number its table lacks gives the empty text. */
function subTypeName(keys: Readonly<Record<number, string>>, type: unknown): string {
  return typeof type === 'number' && Object.prototype.hasOwnProperty.call(keys, type) ? t(keys[type]) : '';
}

function withType(value: string, typeName: string): string {
  return value ? `${value} (${t('r_option_type')}: ${typeName})` : '';
}

const phoneText = (phone: ContactPhone) =>
  withType(text(phone.number), subTypeName(DisplayBarcodePhoneTypeEnumNames, phone.type));

const emailText = (email: ContactEmail) =>
  withType(text(email.address), subTypeName(DisplayBarcodeEmailTypeEnumNames, email.type));

const addressLines = (address: ContactAddress) =>
  list<string>(address.addressLines)
    .filter((line) => typeof line === 'string')
    .join(',');

const addressText = (address: ContactAddress) =>
  withType(addressLines(address), subTypeName(DisplayBarcodeAddressTypeEnumNames, address.type));

function dateText(date: CalendarDate | undefined): string {
  const raw = text(date?.rawValue);
  return raw ? `${raw} (${t(date?.isUtc ? 'r_option_is_utc' : 'r_option_is_not_utc')})` : '';
}

/** The lines that say where an address really goes; `shown` is the text already on the screen. */
function addressNotes(address: string, shown: string): ResultNote[] {
  if (!address.trim()) return [];
  const facts = inspectAddress(address);
  const notes: ResultNote[] = [];
  if (address !== shown) notes.push({ label: RESULT_TEXTS.opens, text: address });
  if (facts.scheme) notes.push({ label: RESULT_TEXTS.scheme, text: facts.scheme });
  if (facts.host) notes.push({ label: RESULT_TEXTS.host, text: facts.host });
  if (facts.insecure) notes.push({ text: RESULT_TEXTS.notSecure, warning: true });
  if (facts.writtenHost) notes.push({ text: RESULT_TEXTS.writtenAs(facts.writtenHost, facts.host), warning: true });
  if (facts.mixedScripts.length > 0) notes.push({ text: RESULT_TEXTS.mixedScripts(facts.mixedScripts), warning: true });
  if (facts.unreadable.length > 0) notes.push({ text: RESULT_TEXTS.unreadable(facts.unreadable), warning: true });
  return notes;
}

/** A Wi-Fi payload with its password fields replaced by dots; any other text as it is. */
export function maskWifiPassword(raw: string): string {
  const start = raw.length - raw.trimStart().length;
  const body = afterPrefix(raw.slice(start), 'WIFI:');
  if (body === undefined) return raw;
  const parts = splitUnescaped(body, ';').map((part) => {
    const colon = part.indexOf(':');
    if (colon <= 0 || colon === part.length - 1 || part.slice(0, colon).trim().toUpperCase() !== 'P') return part;
    return part.slice(0, colon + 1) + RESULT_TEXTS.hiddenPassword;
  });
  return raw.slice(0, raw.length - body.length) + parts.join(';');
}

const hidesPassword = (result: DecodedBarcode | undefined, options: SectionOptions) =>
  result?.content?.type === BarcodeTypeEnum.Wifi && !options.showPassword;

/** The raw text as the value card shows it: whole, with a Wi-Fi password hidden until shown. */
export function valueText(result: DecodedBarcode | undefined, options: SectionOptions): string {
  const raw = text(result?.rawValue);
  return hidesPassword(result, options) ? maskWifiPassword(raw) : raw;
}

interface TypeBody {
  links: ResultLink[];
  notes?: ResultNote[];
  cards: ResultCard[];
}

type Builder = (content: unknown, raw: string, options: SectionOptions, actions: ResultActions) => TypeBody;

const link = (key: LinkKey, onPress: () => void): ResultLink => ({ key, onPress });
const copy = (actions: ResultActions, value: string | number | undefined) => link('copy', () => actions.copy(value));
const single = (title: string, value: string, links: ResultLink[]): ResultCard => ({ title, items: [{ value, links }] });

/** A card of one text field that only copies. */
const copyCard = (actions: ResultActions, titleKey: string, value: string) => single(t(titleKey), value, [copy(actions, value)]);

const contactBody: Builder = (content, raw, _options, actions) => {
  const contact = fields<ContactInfoContent>(content);
  const phones = list<ContactPhone>(contact.phones).map(fields<ContactPhone>);
  const emails = list<ContactEmail>(contact.emails).map(fields<ContactEmail>);
  const urls = list<unknown>(contact.urls).map(text);
  const addresses = list<ContactAddress>(contact.addresses).map(fields<ContactAddress>);
  return {
    links: [link('contact', () => actions.createContact(contact)), copy(actions, raw)],
    cards: [
      copyCard(actions, 'r_option_name_t', text(fields<{ formattedName: string }>(contact.name).formattedName)),
      copyCard(actions, 'r_option_title_t', text(contact.title)),
      copyCard(actions, 'r_option_organization_t', text(contact.organization)),
      {
        title: t('r_option_phone_t'),
        items: phones.map((phone) => {
          const number = text(phone.number);
          return {
            value: phoneText(phone),
            links: [
              link('call', () => actions.callPhone(number)),
              link('sms', () => actions.sendSMS({ phone: number })),
              copy(actions, number),
            ],
          };
        }),
      },
      {
        title: t('r_option_email_t'),
        items: emails.map((email) => {
          const address = text(email.address);
          return {
            value: emailText(email),
            links: [link('email', () => actions.sendEmail({ address })), copy(actions, address)],
          };
        }),
      },
      {
        title: t('r_option_url_t'),
        items: urls.map((url) => ({
          value: url,
          links: [link('url', () => actions.openUri(url)), copy(actions, url)],
          notes: addressNotes(url, url),
        })),
      },
      {
        title: t('r_option_address_t'),
        items: addresses.map((address) => ({ value: addressText(address), links: [copy(actions, addressLines(address))] })),
      },
    ],
  };
};

// The copy lists go to the mail app too; absent lists add nothing.
function copyRecipients(mail: EmailContent): { cc?: string; bcc?: string } {
  return { ...(text(mail.cc) ? { cc: text(mail.cc) } : {}), ...(text(mail.bcc) ? { bcc: text(mail.bcc) } : {}) };
}

const emailBody: Builder = (content, raw, _options, actions) => {
  const mail = fields<EmailContent>(content);
  const address = text(mail.address);
  const subject = text(mail.subject);
  const body = text(mail.body);
  return {
    links: [link('email', () => actions.sendEmail({ address, subject, body, ...copyRecipients(mail) })), copy(actions, raw)],
    cards: [
      single(t('r_option_email_t'), emailText(mail), [copy(actions, address)]),
      copyCard(actions, 'r_option_subject_t', subject),
      copyCard(actions, 'r_option_body_t', body),
    ],
  };
};

const phoneBody: Builder = (content, raw, _options, actions) => {
  const phone = fields<PhoneContent>(content);
  const number = text(phone.number);
  return {
    links: [link('call', () => actions.callPhone(number)), copy(actions, raw)],
    cards: [
      single(t('r_option_phone_t'), phoneText(phone), [
        link('sms', () => actions.sendSMS({ phone: number })),
        copy(actions, number),
      ]),
    ],
  };
};

const smsBody: Builder = (content, raw, _options, actions) => {
  const sms = fields<SmsContent>(content);
  const phone = text(sms.phoneNumber);
  const message = text(sms.message);
  return {
    links: [link('sms', () => actions.sendSMS({ phone, message })), copy(actions, raw)],
    cards: [
      single(t('r_option_phone_t'), phone, [link('call', () => actions.callPhone(phone)), copy(actions, phone)]),
      copyCard(actions, 'r_option_message_t', message),
    ],
  };
};

const urlBody: Builder = (content, raw, _options, actions) => {
  const url = text(fields<UrlContent>(content).url);
  return { links: [link('url', () => actions.openUri(url)), copy(actions, raw)], notes: addressNotes(url, raw), cards: [] };
};

const wifiBody: Builder = (content, raw, options, actions) => {
  const wifi = fields<WifiContent>(content);
  const ssid = text(wifi.ssid);
  const password = text(wifi.password);
  const { encryptionType } = wifi;
  const encryption = subTypeName(DisplayBarcodeWifiEncryptionTypeEnumNames, encryptionType);
  const connecting = options.optionLoadingName === WIFI_LOADING;
  const shown = options.showPassword === true;
  return {
    links: [
      {
        ...link('wifi', () => actions.connectWifi({ ssid, password, encryptionType })),
        loading: connecting,
        disabled: connecting,
      },
      copy(actions, raw),
    ],
    cards: [
      copyCard(actions, 'r_option_ssid_t', ssid),
      {
        title: t('r_option_password_t'),
        items: [
          {
            value: password && !shown ? RESULT_TEXTS.hiddenPassword : password,
            links: [copy(actions, password)],
            reveal: { shown, onToggle: actions.togglePassword },
          },
        ],
      },
      copyCard(actions, 'r_option_encryption_type_t', encryption),
    ],
  };
};

const geoBody: Builder = (content, raw, _options, actions) => {
  const { lat, lng } = fields<GeoContent>(content);
  return {
    links: [link('location', () => actions.openLocation({ lat, lng })), copy(actions, raw)],
    cards: [
      single(t('r_option_latitude_t'), numberText(lat), [copy(actions, lat)]),
      single(t('r_option_longitude_t'), numberText(lng), [copy(actions, lng)]),
    ],
  };
};

const calendarBody: Builder = (content, raw, _options, actions) => {
  const event = fields<CalendarEventContent>(content);
  const start = fields<CalendarDate>(event.start);
  const end = fields<CalendarDate>(event.end);
  return {
    links: [link('calendarEvent', () => actions.addCalendarEvent(event)), copy(actions, raw)],
    cards: [
      copyCard(actions, 'r_option_summary_t', text(event.summary)),
      copyCard(actions, 'r_option_description_t', text(event.description)),
      copyCard(actions, 'r_option_status_t', text(event.status)),
      copyCard(actions, 'r_option_organizer_t', text(event.organizer)),
      copyCard(actions, 'r_option_location_t', text(event.location)),
      single(t('r_option_start_date_t'), dateText(start), [copy(actions, text(start.rawValue))]),
      single(t('r_option_end_date_t'), dateText(end), [copy(actions, text(end.rawValue))]),
    ],
  };
};

const joined = (separator: string, ...parts: unknown[]) => parts.map(text).filter(Boolean).join(separator);

// Cards write a US ZIP+4 code as nine digits.
const zipText = (zip: string) => (/^\d{9}$/.test(zip) ? `${zip.slice(0, 5)}-${zip.slice(5)}` : zip);

const driverLicenseBody: Builder = (content, raw, _options, actions) => {
  const licence = fields<DriverLicenseContent>(content);
  const copyField = (title: string, value: string) => single(title, value, [copy(actions, value)]);
  const place = joined(' ', licence.addressState, zipText(text(licence.addressZip)));
  return {
    links: [copy(actions, raw)],
    notes: [{ text: RESULT_TEXTS.personalData, warning: true }],
    cards: [
      copyField(t('r_option_name_t'), joined(' ', licence.firstName, licence.middleName, licence.lastName)),
      copyField(RESULT_TEXTS.birthDate, text(licence.birthDate)),
      copyField(RESULT_TEXTS.issueDate, text(licence.issueDate)),
      copyField(RESULT_TEXTS.expiryDate, text(licence.expiryDate)),
      copyField(t('r_option_address_t'), joined(', ', licence.addressStreet, licence.addressCity, place)),
      copyField(RESULT_TEXTS.licenseNumber, text(licence.licenseNumber)),
    ],
  };
};

const rawOnlyBody: Builder = (_content, raw, _options, actions) => ({ links: [copy(actions, raw)], cards: [] });

const BUILDERS: Partial<Record<number, Builder>> = {
  [BarcodeTypeEnum.ContactInfo]: contactBody,
  [BarcodeTypeEnum.Email]: emailBody,
  [BarcodeTypeEnum.Phone]: phoneBody,
  [BarcodeTypeEnum.Sms]: smsBody,
  [BarcodeTypeEnum.Url]: urlBody,
  [BarcodeTypeEnum.Wifi]: wifiBody,
  [BarcodeTypeEnum.Geo]: geoBody,
  [BarcodeTypeEnum.CalendarEvent]: calendarBody,
  [BarcodeTypeEnum.DriverLicense]: driverLicenseBody,
};

/** A card is drawn when one of its items has a value; a section when one of its cards is drawn. */
const hasValue = (card: ResultCard) => card.items.some((item) => item.value !== '');

/** The sections of a decoded code, top to bottom. Unknown, ISBN, product and text codes show their value only. */
export function buildSections(
  result: DecodedBarcode | undefined,
  options: SectionOptions,
  actions: ResultActions,
): ResultSection[] {
  const type = result?.content?.type;
  const build = (typeof type === 'number' && BUILDERS[type]) || rawOnlyBody;
  const { links, notes, cards } = build(result?.content?.content, text(result?.rawValue), options, actions);
  const valueItem: ResultItem = { value: valueText(result, options), links, ...(notes?.length ? { notes } : {}) };
  const sections: ResultSection[] = [{ main: true, cards: [{ title: t('r_option_value_t'), items: [valueItem] }] }];
  const drawn = cards.filter(hasValue);
  if (drawn.length > 0) sections.push({ header: t('r_option_other_option_t'), main: false, cards: drawn });
  return sections;
}

/** Equal data, functions aside: a section whose texts, values and flags are unchanged need not be redrawn. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b || (typeof a === 'function' && typeof b === 'function')) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object' || Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameData(left[key], right[key]));
}
