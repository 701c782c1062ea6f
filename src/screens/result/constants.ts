/*
 * Holds the fixed tables and values behind the result screen. Two frozen tables map a link or a
 * main action to its icon and message key, and the key types are derived from them, so the tables
 * are the single list to maintain. In both, `as const` keeps the literal keys while `satisfies`
 * checks the shape of each entry.
 */
import type { DecodedBarcode } from '@/barcode/types';
import type { MessageKey } from '@/foundation/messages';
import type { IconDescriptor } from '@/theme/icons';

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
  searchProduct: { icon: { type: 'Feather', name: 'search' }, text: 'r_action_look_up_product' },
} as const satisfies Record<string, LinkAppearance>);

/**
 * Adding an entry to the table widens this type; removing one turns the remaining uses of its key
 * into type errors.
 */
export type LinkKey = keyof typeof ICON_AND_TEXT;

/**
 * The message key sits under label here but under text in LinkAppearance, so entries of the two
 * tables are not interchangeable.
 */
export interface MainActionAppearance {
  icon: IconDescriptor;
  /** Message key of the label. */
  label: MessageKey;
}

/** The main action of each kind of content: the one a code is mostly scanned for. */
export const MAIN_ACTIONS = Object.freeze({
  url: { icon: { type: 'Fontisto', name: 'world-o' }, label: 'r_action_open' },
  wifi: { icon: { type: 'Feather', name: 'wifi' }, label: 'r_action_connect' },
  contact: {
    icon: { type: 'MaterialCommunityIcons', name: 'contacts-outline' },
    label: 'r_action_add_contact',
  },
  calendarEvent: { icon: { type: 'AntDesign', name: 'calendar' }, label: 'r_action_add_event' },
  call: { icon: { type: 'FontAwesome', name: 'phone' }, label: 'r_action_call' },
  email: { icon: { type: 'Ionicons', name: 'mail-outline' }, label: 'r_action_send_email' },
  sms: { icon: { type: 'AntDesign', name: 'message1' }, label: 'r_action_send_sms' },
  location: { icon: { type: 'Ionicons', name: 'md-location-outline' }, label: 'r_action_show_on_map' },
  searchBook: { icon: { type: 'Feather', name: 'search' }, label: 'r_action_look_up_book' },
  searchProduct: { icon: { type: 'Feather', name: 'search' }, label: 'r_action_look_up_product' },
  copy: { icon: { type: 'Feather', name: 'copy' }, label: 'r_action_copy_text' },
} as const satisfies Record<string, MainActionAppearance>);

/**
 * Not the same set as LinkKey: searchBook exists only here and share only there, so a kind cannot
 * simply be passed on as a link key.
 */
export type MainActionKind = keyof typeof MAIN_ACTIONS;

/**
 * `as const` keeps the names as literals in a readonly tuple, in this order.
 */
export const RESULT_HEADER_BUTTONS = ['plus', 'favorite'] as const;

/** `optionLoadingName` while a Wi-Fi connection started here is under way. */
export const WIFI_LOADING = 'wifi';

/** Pause before a Wi-Fi connection, so that the spinner is drawn first. */
export const WIFI_CONNECT_DELAY = 100;

/**
 * Object.freeze is shallow, so content is frozen separately. Both levels are then fixed, and one
 * shared object can serve wherever an empty result is needed.
 */
export const EMPTY_RESULT: DecodedBarcode = Object.freeze({
  rawValue: '',
  content: Object.freeze({ type: 0, content: '' }),
});

export const TYPE_ICON_SIZE = 40;
