import type { DecodedBarcode } from '@/barcode/types';
import type { MessageKey } from '@/foundation/messages';
import type { IconDescriptor } from '@/theme/icons';
import { RESULT_TEXTS } from './texts';

export interface LinkAppearance {
  icon: IconDescriptor;
  /** Message key of the label. */
  text: MessageKey;
}

/** The icon and label of every link a result field can offer. */
export const ICON_AND_TEXT = Object.freeze({
  copy: { icon: { type: 'Feather', name: 'copy' }, text: 'r_option_copy' },
  contact: { icon: { type: 'MaterialCommunityIcons', name: 'contacts-outline' }, text: 'r_create_contact' },
  call: { icon: { type: 'FontAwesome', name: 'phone' }, text: 'r_option_call' },
  sms: { icon: { type: 'AntDesign', name: 'message1' }, text: 'r_option_sms' },
  email: { icon: { type: 'Ionicons', name: 'mail-outline' }, text: 'r_option_send_mail' },
  url: { icon: { type: 'Fontisto', name: 'world-o' }, text: 'r_option_open_uri' },
  wifi: { icon: { type: 'Feather', name: 'wifi' }, text: 'r_connect_wifi' },
  location: { icon: { type: 'Ionicons', name: 'md-location-outline' }, text: 'r_option_open_location' },
  calendarEvent: { icon: { type: 'AntDesign', name: 'calendar' }, text: 'r_add_calendar_event' },
  share: { icon: { type: 'Feather', name: 'share-2' }, text: 'r_option_share' },
} as const satisfies Record<string, LinkAppearance>);

export type LinkKey = keyof typeof ICON_AND_TEXT;

export interface MainActionAppearance {
  icon: IconDescriptor;
  label: string;
}

/** The main action of each kind of content: the one a code is mostly scanned for. */
export const MAIN_ACTIONS = Object.freeze({
  url: { icon: { type: 'Fontisto', name: 'world-o' }, label: RESULT_TEXTS.open },
  wifi: { icon: { type: 'Feather', name: 'wifi' }, label: RESULT_TEXTS.connect },
  contact: { icon: { type: 'MaterialCommunityIcons', name: 'contacts-outline' }, label: RESULT_TEXTS.addContact },
  calendarEvent: { icon: { type: 'AntDesign', name: 'calendar' }, label: RESULT_TEXTS.addEvent },
  call: { icon: { type: 'FontAwesome', name: 'phone' }, label: RESULT_TEXTS.call },
  email: { icon: { type: 'Ionicons', name: 'mail-outline' }, label: RESULT_TEXTS.sendEmail },
  sms: { icon: { type: 'AntDesign', name: 'message1' }, label: RESULT_TEXTS.sendSms },
  location: { icon: { type: 'Ionicons', name: 'md-location-outline' }, label: RESULT_TEXTS.showOnMap },
  searchBook: { icon: { type: 'Feather', name: 'search' }, label: RESULT_TEXTS.lookUpBook },
  searchProduct: { icon: { type: 'Feather', name: 'search' }, label: RESULT_TEXTS.lookUpProduct },
  copy: { icon: { type: 'Feather', name: 'copy' }, label: RESULT_TEXTS.copyText },
} as const satisfies Record<string, MainActionAppearance>);

export type MainActionKind = keyof typeof MAIN_ACTIONS;

export const RESULT_HEADER_BUTTONS = ['plus', 'favorite'] as const;

/** `optionLoadingName` while a Wi-Fi connection started here is under way. */
export const WIFI_LOADING = 'wifi';

/** Pause before a Wi-Fi connection, so that the spinner is drawn first. */
export const WIFI_CONNECT_DELAY = 100;

export const EMPTY_RESULT: DecodedBarcode = Object.freeze({ rawValue: '', content: Object.freeze({ type: 0, content: '' }) });

export const TYPE_ICON_SIZE = 40;
