import { LIGHT_PALETTE, type ColorToken } from './palette';

/** A token's colour as styles take it. Without a page to restyle, it is the light palette's value. */
export const themeColor = (token: ColorToken): string => LIGHT_PALETTE[token];
