import { cssVariable, type ColorToken } from './palette';

// On the web a style holds the token's custom property, which react-native-web passes through
// as a colour: switching the theme then repaints every style at once, with no re-render.
export const themeColor = (token: ColorToken): string => `var(${cssVariable(token)})`;
