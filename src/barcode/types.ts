// The decoded barcode record: the wire format between the readers (camera view,
// image reader) and the screens. Field names are fixed; see each field's comment.
import type { BarcodeTypeEnum } from './barcodeTypes/enums';

export interface BoundingBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface FrameBounds {
  /** The analysed frame's two dimensions; only their minimum and maximum are used. */
  frameSize: { width: number; height: number };
}

export interface ContactName {
  formattedName?: string;
}

export interface ContactPhone {
  number?: string;
  type?: number;
}

export interface ContactEmail {
  address?: string;
  type?: number;
}

/** The seven components of a vCard ADR, each as written ("" when empty). */
export interface ContactAddressParts {
  pobox: string;
  extended: string;
  street: string;
  locality: string;
  region: string;
  postalCode: string;
  country: string;
}

export interface ContactAddress {
  addressLines?: string[];
  type?: number;
  /** Which line is which, where the card says so (a vCard ADR); absent for an address of one text. */
  parts?: ContactAddressParts;
}

export interface ContactInfoContent {
  name?: ContactName;
  title?: string;
  organization?: string;
  phones?: ContactPhone[];
  emails?: ContactEmail[];
  urls?: string[];
  addresses?: ContactAddress[];
  /** Only when the card embeds its photo: a data: URI of a JPEG, PNG, GIF or WebP image, never an address to fetch. */
  photo?: string;
}

export interface EmailContent {
  address?: string;
  subject?: string;
  body?: string;
  type?: number;
  /** Copy and blind-copy recipients, comma-separated. */
  cc?: string;
  bcc?: string;
}

export interface PhoneContent {
  number?: string;
  type?: number;
}

export interface SmsContent {
  phoneNumber?: string;
  message?: string;
}

export interface UrlContent {
  url?: string;
  /** A bookmark's title. */
  title?: string;
}

export interface WifiContent {
  ssid?: string;
  password?: string;
  encryptionType?: number;
  hidden?: boolean;
  /** WPA2/WPA3-Enterprise only, each present only when the code gives it: the EAP method (PEAP, TTLS, TLS ...). */
  eapMethod?: string;
  identity?: string;
  anonymousIdentity?: string;
  /** The inner authentication (MSCHAPV2, PAP ...). */
  phase2Method?: string;
}

export interface GeoContent {
  lat?: number;
  lng?: number;
  /** Metres; null when the code gives none. */
  altitude?: number | null;
  /** The search text of a "?q=" query. */
  query?: string;
}

export interface CalendarDate {
  /** The date-time exactly as written in the code. */
  rawValue?: string;
  isUtc?: boolean;
}

export interface CalendarEventContent {
  summary?: string;
  description?: string;
  status?: string;
  organizer?: string;
  location?: string;
  start?: CalendarDate;
  end?: CalendarDate;
  /** Only when the calendar holds more than one event: every event in order, the first one included. */
  events?: CalendarEventContent[];
}

/** The main fields of an AAMVA driver licence or identity card; dates as YYYY-MM-DD when readable. */
export interface DriverLicenseContent {
  /** "DL" or "ID". */
  documentType?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  /** "M", "F", "X" (not specified) or as written. */
  gender?: string;
  birthDate?: string;
  issueDate?: string;
  expiryDate?: string;
  addressStreet?: string;
  addressCity?: string;
  addressState?: string;
  addressZip?: string;
  issuingCountry?: string;
  licenseNumber?: string;
}

/** The content fields each content type carries; the retail codes, text and unknown codes carry their text. */
export interface ContentByType {
  [BarcodeTypeEnum.Unknown]: string;
  [BarcodeTypeEnum.ContactInfo]: ContactInfoContent;
  [BarcodeTypeEnum.Email]: EmailContent;
  [BarcodeTypeEnum.ISBN]: string;
  [BarcodeTypeEnum.Phone]: PhoneContent;
  [BarcodeTypeEnum.Product]: string;
  [BarcodeTypeEnum.Sms]: SmsContent;
  [BarcodeTypeEnum.Text]: string;
  [BarcodeTypeEnum.Url]: UrlContent;
  [BarcodeTypeEnum.Wifi]: WifiContent;
  [BarcodeTypeEnum.Geo]: GeoContent;
  [BarcodeTypeEnum.CalendarEvent]: CalendarEventContent;
  [BarcodeTypeEnum.DriverLicense]: DriverLicenseContent;
}

/** The content of one type: its `BarcodeTypeEnum` number and the fields that number carries. */
export type ContentOf<T extends BarcodeTypeEnum> = { type: T; content: ContentByType[T] };

/** A decoded content, told apart by its type number: narrowing on `type` gives the fields their types. */
export type BarcodeContent = { [T in BarcodeTypeEnum]: ContentOf<T> }[BarcodeTypeEnum];

/** The fields of any content type. */
export type BarcodeContentData = ContentByType[BarcodeTypeEnum];

export interface DecodedBarcode {
  rawValue: string;
  content: BarcodeContent;
  /** Symbology name as the decoder reports it (e.g. "QRCode", "EAN-13"); not read by the screens. */
  format?: string;
  /** Camera view only: the code's edges in the analysed frame's pixels, upright. */
  boundingBox?: BoundingBox;
  /** Camera view only. */
  bounds?: FrameBounds;
  /** Added by the scan screen: the box in screen units of the camera area. */
  boundingBoxMeasure?: BoundingBox;
}
