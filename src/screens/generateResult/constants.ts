import type { QrStyle } from '@/barcode/qr/style';
import type { DecodedBarcode } from '@/barcode/types';
import { DEFAULT_WRITE_FORMAT } from '@/barcode/write/design';
import type { WriteFormat } from '@/barcode/write/formats';
import type { LogoSource } from '@/platform/qrImageWriter';
import { CODE_DEFAULT_BACKGROUND, CODE_DEFAULT_COLOR, MAIN_COLORS, PRESET_COLORS } from '@/theme';

export { MAIN_COLORS, PRESET_COLORS };

export type PanelName = 'color' | 'image' | 'padding' | 'style';

/** The panels; each slides on its own. */
export const DESIGN_OPTION_NAMES: readonly PanelName[] = ['color', 'image', 'padding', 'style'];

export const SLIDE_DURATION = 400;

export type ColorField = 'color' | 'backgroundColor' | 'logoBackgroundColor';

export interface Design extends QrStyle {
  color: string;
  backgroundColor: string;
  quietZone: number;
  logo?: LogoSource | null;
  logoSize: number;
  /** None means transparent. */
  logoBackgroundColor: string | null;
  logoMargin: number;
}

/** What each panel puts back when it is cancelled; empty while the panel is closed. */
export interface Snapshots {
  color: { name?: ColorField; value?: string | null };
  padding: { name?: 'quietZone'; value?: number };
  /** The whole design: the style panel changes many fields at once. */
  style: { name?: 'style'; value?: Design };
  image: {
    name?: 'logo';
    source?: LogoSource | null;
    size?: number;
    backgroundColor?: string | null;
    margin?: number;
  };
}

export interface GenerateResultState {
  result?: DecodedBarcode;
  _id?: string;
  isFavorited: boolean;
  /** The symbology the code is drawn, saved and shared in. */
  format: WriteFormat;
  size?: number;
  designHeight: number;
  minLogoSize: number;
  maxLogoSize: number;
  minLogoMargin: number;
  maxLogoMargin: number;
  property: Design;
  option: Snapshots;
}

export const INITIAL_STATE: GenerateResultState = {
  result: undefined,
  _id: undefined,
  isFavorited: false,
  format: DEFAULT_WRITE_FORMAT,
  size: undefined,
  designHeight: 0,
  minLogoSize: 0.2,
  maxLogoSize: 0,
  minLogoMargin: 0.2,
  maxLogoMargin: 0,
  property: {
    color: CODE_DEFAULT_COLOR,
    backgroundColor: CODE_DEFAULT_BACKGROUND,
    quietZone: 10,
    logo: undefined,
    logoSize: 0,
    logoBackgroundColor: CODE_DEFAULT_BACKGROUND,
    logoMargin: 0,
    correctionLevel: 'auto',
  },
  option: { color: {}, padding: {}, image: {}, style: {} },
};

/** The four design buttons, two to a row: label key, panel and the design field it edits. */
export const DESIGN_OPTIONS = [
  {
    label: 'r_design_color',
    name: 'color',
    property: 'color',
    icon: { type: 'Ionicons', name: 'color-palette-outline' },
  },
  {
    label: 'r_design_bg',
    name: 'color',
    property: 'backgroundColor',
    icon: { type: 'MaterialCommunityIcons', name: 'format-color-fill' },
  },
  {
    label: 'r_design_padding',
    name: 'padding',
    property: 'quietZone',
    icon: { type: 'MaterialCommunityIcons', name: 'border-outside' },
  },
  {
    label: 'r_design_image',
    name: 'image',
    property: 'logo',
    icon: { type: 'Ionicons', name: 'image-outline' },
  },
  {
    label: 'qd_style',
    name: 'style',
    property: 'style',
    icon: { type: 'MaterialCommunityIcons', name: 'qrcode-edit' },
  },
] as const;

/** The drawn code's side and the logo's limits for an area of the given size. */
export function qrSizes(width: number, height: number) {
  const size = Math.min(0.7 * Math.min(width, height), 200);
  return { size, maxLogoSize: 0.18 * size, maxLogoMargin: 0.02 * size };
}
