// The two palettes the interface is drawn in. Light is the app's original look; dark uses dark
// grey surfaces (not an inversion) and lifts the accent so that it still reads at 4.5:1 as text.
// The camera's overlay and the codes' own design colours are not part of either palette.

export type ColorToken =
  | 'accent'
  | 'accentText'
  | 'buttonBackground'
  | 'text'
  | 'textStrong'
  | 'textDanger'
  | 'placeholder'
  | 'icon'
  | 'surface'
  | 'surfaceMuted'
  | 'surfaceSubtle'
  | 'surfaceRaised'
  | 'surfaceSunken'
  | 'surfaceInverse'
  | 'dialog'
  | 'buttonSurface'
  | 'buttonSurfaceMuted'
  | 'borderSubtle'
  | 'border'
  | 'switchThumb'
  | 'switchTrack'
  | 'success'
  | 'danger'
  | 'warning'
  | 'backdrop'
  | 'backdropStrong'
  | 'markerText'
  | 'markerBackground'
  | 'readsText'
  | 'unreadableText'
  | 'unknownText'
  | 'focusRing'
  | 'matchHighlight'
  | 'selectedSurface';

export type Palette = Readonly<Record<ColorToken, string>>;

export const LIGHT_PALETTE: Palette = {
  accent: '#FA5A5A',
  // White text on the accent reads at only 3.1:1, and the accent as text on white the same; text
  // needs 4.5:1, so wherever the accent carries or is text it takes this deeper shade (4.7:1).
  accentText: '#D93636',
  buttonBackground: '#D93636',
  text: '#000000',
  textStrong: '#000000',
  // The red once drawn at 80 % read at 3.6:1 on white; this shade keeps the hue at 5:1.
  textDanger: '#D32F2F',
  placeholder: '#737373',
  icon: '#000000',
  surface: '#FFFFFF',
  surfaceMuted: '#F7F8FA',
  surfaceSubtle: '#FAFAFA',
  surfaceRaised: '#FFFFFF',
  surfaceSunken: '#EFEFEF',
  surfaceInverse: '#222222',
  dialog: '#FFFFFF',
  buttonSurface: '#FFFFFF',
  buttonSurfaceMuted: '#FAFAFA',
  borderSubtle: '#EFEFEF',
  border: '#CCCCCC',
  switchThumb: '#CCCCCC',
  switchTrack: '#EFEFEF',
  success: 'rgba(0, 128, 0, .55)',
  danger: 'rgba(255, 0, 0, .55)',
  warning: 'rgba(255, 165, 0, .55)',
  backdrop: 'rgba(0, 0, 0, .2)',
  backdropStrong: 'rgba(0, 0, 0, .4)',
  markerText: '#B3261E',
  markerBackground: '#FDECEA',
  readsText: '#1B7A34',
  unreadableText: '#C62828',
  unknownText: '#5F5F5F',
  focusRing: '#1A5FD6',
  // Behind the part of a value a search matched, and behind a selected row.
  matchHighlight: '#FFE07A',
  selectedSurface: '#E8F0FE',
};

export const DARK_PALETTE: Palette = {
  accent: '#FF7070',
  accentText: '#FF8A80',
  // White text on it reads at 5.6:1.
  buttonBackground: '#C62828',
  text: '#E8E8E8',
  textStrong: '#F2F2F2',
  textDanger: '#FF8A80',
  placeholder: '#A0A0A0',
  icon: '#E8E8E8',
  surface: '#121212',
  surfaceMuted: '#181A1D',
  surfaceSubtle: '#1C1C1C',
  surfaceRaised: '#1E1E1E',
  surfaceSunken: '#2A2A2A',
  surfaceInverse: '#2E2E2E',
  dialog: '#1E1E1E',
  buttonSurface: '#1E1E1E',
  buttonSurfaceMuted: '#242424',
  borderSubtle: '#2C2C2C',
  border: '#4A4A4A',
  switchThumb: '#8A8A8A',
  switchTrack: '#3A3A3A',
  success: 'rgba(76, 175, 80, .55)',
  danger: 'rgba(244, 67, 54, .6)',
  warning: 'rgba(255, 167, 38, .55)',
  backdrop: 'rgba(0, 0, 0, .5)',
  backdropStrong: 'rgba(0, 0, 0, .65)',
  markerText: '#FFB4AB',
  markerBackground: '#4A1B17',
  readsText: '#81C995',
  unreadableText: '#F28B82',
  unknownText: '#BDBDBD',
  focusRing: '#8AB4F8',
  matchHighlight: '#6B5300',
  selectedSurface: '#1E3350',
};

export type ColorSchemeName = 'light' | 'dark';

export const PALETTES: Readonly<Record<ColorSchemeName, Palette>> = {
  light: LIGHT_PALETTE,
  dark: DARK_PALETTE,
};

/** The CSS custom property that carries a token on the web. */
export const cssVariable = (token: ColorToken): string =>
  `--c-${token.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
