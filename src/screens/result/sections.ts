// The result screen as data: a headline with the main action, then sections of cards, cards of
// items, items with the links that act on them, and the payload itself. Built from a decoded code
// alone, so the choice of headline and action and the visibility rules are plain to test.
import {
  BarcodeTypeEnum,
  DisplayBarcodeAddressTypeEnumNames,
  DisplayBarcodeEmailTypeEnumNames,
  DisplayBarcodePhoneTypeEnumNames,
  DisplayBarcodeWifiEncryptionTypeEnumNames,
} from '@/barcode/barcodeTypes/enums';
import { narrowContent } from '@/barcode/content';
import { HIDDEN_PASSWORD, maskWifiPassword } from '@/barcode/listText';
import { recognise } from '@/barcode/recognise';
import type {
  BarcodeContent,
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
} from '@/barcode/types';
import { t, type MessageKey } from '@/foundation/messages';
import type { TextShareRequest } from '@/platform/share';
import { inspectAddress } from './address';
import { WIFI_LOADING, type LinkKey, type MainActionKind } from './constants';
import { detailsBody, maskOtpSecret } from './details';
import { eventDateText } from './eventDate';
import { firstLine } from './fold';
import type { TotpSettings } from './useLiveTotp';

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
  /** A secret value, drawn hidden until the user asks to see it; `label` names the toggle. */
  reveal?: { shown: boolean; onToggle: () => void; label?: MessageKey };
  /** A row of a table: what the value is ("(01) GTIN"), drawn before it. */
  label?: string;
  /** A host drawn in two weights: the rest dimmed, the registered domain large. */
  host?: { rest: string; domain: string };
  /** A part that is shown but left out when opening and copying. */
  struck?: boolean;
  /** A time-based one-time password computed on the device, drawn in place of the value on request. */
  liveCode?: { settings: TotpSettings; onCopy: (code: string) => void };
  /** A picture the code itself carries (a data: URI), drawn in place of the value; never fetched. */
  image?: { uri: string; label: string };
}

export interface ResultCard {
  /** The shown title. */
  title: string;
  items: ResultItem[];
}

export interface ResultSection {
  /** The shown header, when the section has one. */
  header?: string;
  cards: ResultCard[];
}

/** The one action a code is mostly scanned for, drawn first and prominent. */
export interface ResultMainAction {
  kind: MainActionKind;
  onPress: () => void;
  /**
   * The address the action opens, as data: the screen redraws on a change of data only, so a
   * handler that opens another address must come with it.
   */
  target?: string;
  loading?: boolean;
  disabled?: boolean;
}

/** What the top of the screen shows: what the code is about and what to do with it. */
export interface ResultSummary {
  /** The contact's name, the network's name, the link's host, the number, the text's first line... */
  headline: string;
  /** A line under the headline: when an event starts, where a contact works. */
  subline?: string;
  /** Lines under the headline: where an address really goes, warnings. */
  notes: ResultNote[];
  main: ResultMainAction;
  /** Share, and Copy of the whole payload unless the main action copies it already. */
  links: ResultLink[];
}

export interface ResultView {
  summary: ResultSummary;
  /** The parsed fields: no section, or one headed "Details". */
  sections: ResultSection[];
  /** The payload as shown, secrets hidden and ends trimmed; "" when the headline shows all of it. */
  raw: string;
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
  toggleSecret(): void;
  search(text: string): void;
  share(request: TextShareRequest): void;
}

export interface SectionOptions {
  optionLoadingName?: string;
  showPassword?: boolean;
  showSecret?: boolean;
  /** Links are opened, copied and shared with their tracking parameters (a setting). */
  keepTracking?: boolean;
}

// Producers may leave any field out or give it another kind: a text or a list is read only as one.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const list = <T>(value: readonly T[] | undefined): readonly T[] => (Array.isArray(value) ? value : []);
const numberText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The catalogue text of a sub-type; a number its table lacks gives the empty text. */
function subTypeName(keys: Readonly<Record<number, MessageKey>>, type: unknown): string {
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
  return raw ? eventDateText(raw) : '';
}

// Keeps a stranger's right-to-left or mixed text from reordering the sentence around it.
const isolate = (text: string) => `\u2068${text}\u2069`;

/** Dots in place of a hidden password; a mask, not a word, so it needs no translation. */

/**
 * The lines that say where an address really goes; `shown` is the text already on the screen. Beside
 * the link card, which shows the host and warns about the same tricks, only where it opens is left.
 */
function addressNotes(address: string, shown: string, besideLinkCard = false): ResultNote[] {
  if (!address.trim()) return [];
  const notes: ResultNote[] = [];
  if (address !== shown) notes.push({ label: t('r_opens'), text: address });
  if (besideLinkCard) return notes;
  const facts = inspectAddress(address);
  if (facts.scheme) notes.push({ label: t('r_scheme'), text: facts.scheme });
  if (facts.host) notes.push({ label: t('r_host'), text: facts.host });
  if (facts.insecure) notes.push({ text: t('r_not_secure'), warning: true });
  if (facts.writtenHost)
    notes.push({
      text: t('r_written_as', { written: isolate(facts.writtenHost), host: isolate(facts.host) }),
      warning: true,
    });
  if (facts.mixedScripts.length > 0)
    notes.push({ text: t('r_mixed_scripts', { scripts: facts.mixedScripts.join(' and ') }), warning: true });
  if (facts.unreadable.length > 0)
    notes.push({ text: t('r_unreadable', { labels: isolate(facts.unreadable.join(', ')) }), warning: true });
  return notes;
}

const hidesPassword = (result: DecodedBarcode | undefined, options: SectionOptions) =>
  result?.content?.type === BarcodeTypeEnum.Wifi && !options.showPassword;

/** The raw text as the value card shows it: whole, with a Wi-Fi password hidden until shown. */
export function valueText(result: DecodedBarcode | undefined, options: SectionOptions): string {
  const raw = text(result?.rawValue);
  return hidesPassword(result, options) ? maskWifiPassword(raw) : raw;
}

interface TypeBody {
  /** "" leaves the headline to the payload's first line. */
  headline: string;
  subline?: string;
  main: ResultMainAction;
  notes?: ResultNote[];
  cards: ResultCard[];
  /** Shared as a link rather than as text. */
  shareUrl?: string;
}

type Builder<T> = (
  content: T,
  raw: string,
  options: SectionOptions,
  actions: ResultActions,
  linkCard?: boolean,
) => TypeBody;

const link = (key: LinkKey, onPress: () => void): ResultLink => ({ key, onPress });
const copy = (actions: ResultActions, value: string | number | undefined) =>
  link('copy', () => actions.copy(value));
const single = (title: string, value: string, links: ResultLink[]): ResultCard => ({
  title,
  items: [{ value, links }],
});
const main = (kind: MainActionKind, onPress: () => void): ResultMainAction => ({ kind, onPress });

/** A card of one text field that only copies. */
const copyCard = (actions: ResultActions, titleKey: MessageKey, value: string) =>
  single(t(titleKey), value, [copy(actions, value)]);

const joined = (separator: string, ...parts: unknown[]) =>
  parts
    .map(text)
    .map((part) => part.trim())
    .filter(Boolean)
    .join(separator);

// Only a picture the card itself holds is drawn: an address would make the screen fetch it.
const EMBEDDED_PICTURE = /^data:image\/(?:jpeg|png|gif|webp);base64,[A-Za-z0-9+/=]+$/;

function photoCard(photo: string): ResultCard {
  return {
    title: t('r_contact_photo'),
    items: EMBEDDED_PICTURE.test(photo)
      ? [{ value: '', links: [], image: { uri: photo, label: t('r_contact_photo_label') } }]
      : [],
  };
}

const contactBody: Builder<ContactInfoContent> = (contact, _raw, _options, actions) => {
  const phones = list(contact.phones);
  const emails = list(contact.emails);
  const urls = list(contact.urls).map(text);
  const addresses = list(contact.addresses);
  const name = text(contact.name?.formattedName).trim();
  const organization = text(contact.organization).trim();
  const title = text(contact.title).trim();
  const reach = [...phones.map((phone) => text(phone.number)), ...emails.map((email) => text(email.address))];
  return {
    headline: name || organization || reach.find((value) => value.trim() !== '')?.trim() || '',
    subline: name ? joined(', ', title, organization) || undefined : undefined,
    main: main('contact', () => actions.createContact(contact)),
    cards: [
      photoCard(text(contact.photo)),
      copyCard(actions, 'r_option_name_t', name),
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
        items: addresses.map((address) => ({
          value: addressText(address),
          links: [copy(actions, addressLines(address))],
        })),
      },
    ],
  };
};

// The copy lists go to the mail app too; absent lists add nothing.
function copyRecipients(mail: EmailContent): { cc?: string; bcc?: string } {
  return {
    ...(text(mail.cc) ? { cc: text(mail.cc) } : {}),
    ...(text(mail.bcc) ? { bcc: text(mail.bcc) } : {}),
  };
}

const emailBody: Builder<EmailContent> = (mail, _raw, _options, actions) => {
  const address = text(mail.address);
  const subject = text(mail.subject);
  const body = text(mail.body);
  return {
    headline: address.trim(),
    subline: subject.trim() || undefined,
    main: main('email', () => actions.sendEmail({ address, subject, body, ...copyRecipients(mail) })),
    cards: [
      single(t('r_option_email_t'), emailText(mail), [copy(actions, address)]),
      copyCard(actions, 'r_option_subject_t', subject),
      copyCard(actions, 'r_option_body_t', body),
    ],
  };
};

const phoneBody: Builder<PhoneContent> = (phone, _raw, _options, actions) => {
  const number = text(phone.number);
  return {
    headline: number.trim(),
    main: main('call', () => actions.callPhone(number)),
    cards: [
      single(t('r_option_phone_t'), phoneText(phone), [
        link('sms', () => actions.sendSMS({ phone: number })),
        copy(actions, number),
      ]),
    ],
  };
};

const smsBody: Builder<SmsContent> = (sms, _raw, _options, actions) => {
  const phone = text(sms.phoneNumber);
  const message = text(sms.message);
  return {
    headline: phone.trim(),
    subline: firstLine(message) || undefined,
    main: main('sms', () => actions.sendSMS({ phone, message })),
    cards: [
      single(t('r_option_phone_t'), phone, [
        link('call', () => actions.callPhone(phone)),
        copy(actions, phone),
      ]),
      copyCard(actions, 'r_option_message_t', message),
    ],
  };
};

const urlBody: Builder<UrlContent> = (content, raw, _options, actions, linkCard = false) => {
  const url = text(content.url);
  return {
    headline: (url.trim() && inspectAddress(url).host) || url.trim(),
    main: main('url', () => actions.openUri(url)),
    notes: addressNotes(url, raw, linkCard),
    cards: [],
    shareUrl: url || undefined,
  };
};

const wifiBody: Builder<WifiContent> = (wifi, _raw, options, actions) => {
  const ssid = text(wifi.ssid);
  const password = text(wifi.password);
  const { encryptionType } = wifi;
  const encryption = subTypeName(DisplayBarcodeWifiEncryptionTypeEnumNames, encryptionType);
  const connecting = options.optionLoadingName === WIFI_LOADING;
  const shown = options.showPassword === true;
  return {
    headline: ssid.trim(),
    subline: encryption || undefined,
    main: {
      ...main('wifi', () => actions.connectWifi({ ssid, password, encryptionType })),
      loading: connecting,
      disabled: connecting,
    },
    cards: [
      copyCard(actions, 'r_option_ssid_t', ssid),
      {
        title: t('r_option_password_t'),
        items: [
          {
            value: password && !shown ? HIDDEN_PASSWORD : password,
            links: [copy(actions, password)],
            reveal: { shown, onToggle: actions.togglePassword },
          },
        ],
      },
      copyCard(actions, 'r_option_encryption_type_t', encryption),
      // WPA2/WPA3-Enterprise networks name how the device signs in.
      copyCard(actions, 'r_wifi_eap_method', text(wifi.eapMethod)),
      copyCard(actions, 'r_wifi_identity', text(wifi.identity)),
      copyCard(actions, 'r_wifi_anonymous_identity', text(wifi.anonymousIdentity)),
      copyCard(actions, 'r_wifi_phase2', text(wifi.phase2Method)),
    ],
    ...(wifi.hidden === true ? { notes: [{ text: t('r_wifi_hidden') }] } : {}),
  };
};

const geoBody: Builder<GeoContent> = ({ lat, lng }, _raw, _options, actions) => {
  const latitude = numberText(lat);
  const longitude = numberText(lng);
  return {
    headline: latitude && longitude ? `${latitude}, ${longitude}` : '',
    main: main('location', () => actions.openLocation({ lat, lng })),
    cards: [
      single(t('r_option_latitude_t'), latitude, [copy(actions, lat)]),
      single(t('r_option_longitude_t'), longitude, [copy(actions, lng)]),
    ],
  };
};

const calendarBody: Builder<CalendarEventContent> = (event, _raw, _options, actions) => {
  const { start, end } = event;
  const summary = firstLine(text(event.summary));
  const startText = dateText(start);
  return {
    headline: summary || startText,
    subline: summary ? startText || undefined : undefined,
    main: main('calendarEvent', () => actions.addCalendarEvent(event)),
    cards: [
      copyCard(actions, 'r_option_summary_t', text(event.summary)),
      copyCard(actions, 'r_option_description_t', text(event.description)),
      copyCard(actions, 'r_option_status_t', text(event.status)),
      copyCard(actions, 'r_option_organizer_t', text(event.organizer)),
      copyCard(actions, 'r_option_location_t', text(event.location)),
      single(t('r_option_start_date_t'), startText, [copy(actions, text(start?.rawValue))]),
      single(t('r_option_end_date_t'), dateText(end), [copy(actions, text(end?.rawValue))]),
      calendarEventsCard(event, actions),
    ],
  };
};

/** A calendar of several events lists each, with its own Add event; the fields above are the first's. */
function calendarEventsCard(calendar: CalendarEventContent, actions: ResultActions): ResultCard {
  const events = list(calendar.events).filter((event) => event !== null && typeof event === 'object');
  return {
    title: t('r_calendar_events'),
    items:
      events.length < 2
        ? []
        : events.map((event) => {
            const when = [dateText(event.start), dateText(event.end)].filter(Boolean).join(' – ');
            const summary = firstLine(text(event.summary));
            const location = text(event.location);
            return {
              ...(summary ? { label: summary } : {}),
              value: when || summary,
              notes: location ? [{ label: t('r_option_location_t'), text: location }] : [],
              links: [link('calendarEvent', () => actions.addCalendarEvent(event))],
            };
          }),
  };
}

// Cards write a US ZIP+4 code as nine digits.
const zipText = (zip: string) => (/^\d{9}$/.test(zip) ? `${zip.slice(0, 5)}-${zip.slice(5)}` : zip);

const driverLicenseBody: Builder<DriverLicenseContent> = (licence, raw, _options, actions) => {
  const copyField = (title: string, value: string) => single(title, value, [copy(actions, value)]);
  const place = joined(' ', licence.addressState, zipText(text(licence.addressZip)));
  const name = joined(' ', licence.firstName, licence.middleName, licence.lastName);
  return {
    headline: name,
    main: main('copy', () => actions.copy(raw)),
    notes: [{ text: t('r_personal_data'), warning: true }],
    cards: [
      copyField(t('r_option_name_t'), name),
      copyField(t('r_birth_date'), text(licence.birthDate)),
      copyField(t('r_issue_date'), text(licence.issueDate)),
      copyField(t('r_expiry_date'), text(licence.expiryDate)),
      copyField(t('r_option_address_t'), joined(', ', licence.addressStreet, licence.addressCity, place)),
      copyField(t('r_licence_number'), text(licence.licenseNumber)),
    ],
  };
};

const isbnBody: Builder<string> = (content, raw, _options, actions) => {
  const isbn = content.trim() || raw.trim();
  return { headline: isbn, main: main('searchBook', () => actions.search(isbn)), cards: [] };
};

const productBody: Builder<string> = (content, raw, _options, actions) => {
  const code = content.trim() || raw.trim();
  return { headline: code, main: main('searchProduct', () => actions.search(code)), cards: [] };
};

const rawOnlyBody = (raw: string, actions: ResultActions): TypeBody => ({
  headline: '',
  main: main('copy', () => actions.copy(raw)),
  cards: [],
});

/** The body of a content's type, read with that type's fields. */
function typeBody(
  content: BarcodeContent | undefined,
  raw: string,
  options: SectionOptions,
  actions: ResultActions,
  linkCard: boolean,
): TypeBody {
  switch (content?.type) {
    case BarcodeTypeEnum.ContactInfo:
      return contactBody(content.content, raw, options, actions);
    case BarcodeTypeEnum.Email:
      return emailBody(content.content, raw, options, actions);
    case BarcodeTypeEnum.Phone:
      return phoneBody(content.content, raw, options, actions);
    case BarcodeTypeEnum.Sms:
      return smsBody(content.content, raw, options, actions);
    case BarcodeTypeEnum.Url:
      return urlBody(content.content, raw, options, actions, linkCard);
    case BarcodeTypeEnum.Wifi:
      return wifiBody(content.content, raw, options, actions);
    case BarcodeTypeEnum.Geo:
      return geoBody(content.content, raw, options, actions);
    case BarcodeTypeEnum.CalendarEvent:
      return calendarBody(content.content, raw, options, actions);
    case BarcodeTypeEnum.DriverLicense:
      return driverLicenseBody(content.content, raw, options, actions);
    case BarcodeTypeEnum.ISBN:
      return isbnBody(content.content, raw, options, actions);
    case BarcodeTypeEnum.Product:
      return productBody(content.content, raw, options, actions);
    default:
      return rawOnlyBody(raw, actions);
  }
}

/** A card is drawn when one of its items has a value; a section when one of its cards is drawn. */
const hasValue = (card: ResultCard) =>
  card.items.some((item) => item.value !== '' || item.liveCode !== undefined || item.image !== undefined);

/**
 * The screen of a decoded code, top to bottom: headline, main action, Share and Copy, the parsed
 * fields, and the payload once. Text and unknown codes have no fields and copy as their main action.
 */
export function buildResult(
  result: DecodedBarcode | undefined,
  options: SectionOptions,
  actions: ResultActions,
): ResultView {
  const raw = text(result?.rawValue);
  // The code comes from the route: its content is narrowed here, once, for every builder.
  const content = narrowContent(result?.content);
  const found = content ? recognise(raw, content, text(result?.format)) : [];
  const linkCard = found.some((finding) => finding.kind === 'link');
  const body = typeBody(content, raw, options, actions, linkCard);
  const extra = detailsBody(found, content?.type === BarcodeTypeEnum.Url, options, actions);
  // A hidden one-time password secret stays out of the shown, copied and shared payload.
  const payload = extra.hidesSecret ? maskOtpSecret(raw) : raw;
  const shown = (
    extra.hidesSecret ? maskOtpSecret(valueText(result, options)) : valueText(result, options)
  ).trim();
  // Tracking parameters are left out when the link is opened, copied and shared.
  const address = extra.address;
  let mainAction = body.main;
  if (address !== undefined) mainAction = { ...main('url', () => actions.openUri(address)), target: address };
  else if (extra.gtin && body.main.kind === 'copy') {
    const gtin = extra.gtin;
    mainAction = main('searchProduct', () => actions.search(gtin));
  } else if (extra.hidesSecret && body.main.kind === 'copy')
    mainAction = main('copy', () => actions.copy(payload));
  const cleaned = extra.cleaned && address !== undefined ? address : undefined;
  const shared = cleaned ?? payload;
  const shareUrl = cleaned ?? body.shareUrl;
  const headline = body.headline || firstLine(shown);
  const share = link('share', () =>
    actions.share({
      text: shared,
      ...(headline ? { title: headline } : {}),
      ...(shareUrl ? { url: shareUrl } : {}),
    }),
  );
  const links = mainAction.kind === 'copy' ? [share] : [share, copy(actions, cleaned ?? payload)];
  const drawn = [...body.cards, ...extra.cards].filter(hasValue);
  return {
    summary: {
      headline,
      ...(body.subline ? { subline: body.subline } : {}),
      notes: [...(body.notes ?? []), ...extra.notes],
      main: mainAction,
      links,
    },
    sections: drawn.length > 0 ? [{ header: t('r_details'), cards: drawn }] : [],
    raw: shown === headline ? '' : shown,
  };
}

/** Equal data, functions aside: a section whose texts, values and flags are unchanged need not be redrawn. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b || (typeof a === 'function' && typeof b === 'function')) return true;
  if (
    a === null ||
    b === null ||
    typeof a !== 'object' ||
    typeof b !== 'object' ||
    Array.isArray(a) !== Array.isArray(b)
  ) {
    return false;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && sameData(left[key], right[key]),
  );
}
