// Names for screen readers where a control shows no text of its own. They are never drawn, and are
// read when the control is drawn, so they follow the language shown.
import { t } from './messages';

/**
 * Maps the names used in code to message keys. The const assertion keeps each key as its exact
 * text in the type, where plain strings would lose it.
 */
const NAMES = {
  mainTabs: 'a11y_main_tabs',
  historyTabs: 'a11y_history_tabs',
  refreshList: 'a11y_refresh_list',
  agreement: 'a11y_agreement',
  qrCode: 'a11y_qr_code',
  selectDialog: 'a11y_select_dialog',
  dropdown: 'a11y_dropdown',
  back: 'a11y_back',
  favorite: 'a11y_favorite',
  unfavorite: 'a11y_unfavorite',
  plus: 'a11y_plus',
  download: 'a11y_download',
  share: 'a11y_share',
  delete: 'a11y_delete',
  loading: 'a11y_loading',
  copyNetworkName: 'a11y_copy_network_name',
  copyPassword: 'a11y_copy_password',
  gallery: 'a11y_gallery',
  torchOn: 'a11y_torch_on',
  torchOff: 'a11y_torch_off',
  switchCamera: 'a11y_switch_camera',
  zoomOut: 'a11y_zoom_out',
  zoomIn: 'a11y_zoom_in',
  zoom: 'a11y_zoom',
  scanFrame: 'a11y_scan_frame',
  codeKind: 'a11y_code_kind',
  wifiSecurity: 'a11y_wifi_security',
  closePanel: 'a11y_close_panel',
  acceptPanel: 'a11y_accept_panel',
  pickLogo: 'a11y_pick_logo',
  removeLogo: 'a11y_remove_logo',
  colorWheel: 'a11y_color_wheel',
  brightness: 'a11y_brightness',
  logoBackground: 'a11y_logo_background',
  logoBackgroundWheel: 'a11y_logo_background_wheel',
  transparent: 'a11y_transparent',
  quietZone: 'a11y_quiet_zone',
  logoSize: 'a11y_logo_size',
  logoMargin: 'a11y_logo_margin',
} as const;

/**
 * Derived from the map, so a new entry there is at once a property of A11Y.
 */
type A11yName = keyof typeof NAMES;

/**
 * Each property is a getter: reading A11Y.back calls t('a11y_back') at that moment. Read it while
 * rendering; a value stored when a module loads would keep the language of that time. The
 * properties have no setter, and they are enumerable so that listing the keys finds them.
 */
export const A11Y = Object.defineProperties(
  {} as Record<A11yName, string>,
  Object.fromEntries(
    (Object.keys(NAMES) as A11yName[]).map((name) => [name, { get: () => t(NAMES[name]), enumerable: true }]),
  ),
) as Readonly<Record<A11yName, string>>;
