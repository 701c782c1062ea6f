/*
 * Gathers the app's pictures under fixed names. Each require() needs a literal path, because the
 * bundler resolves images at build time and cannot follow a computed one.
 */
import type { ImageSourcePropType } from 'react-native';

export const IMAGES = {
  logo: require('./logo.png') as ImageSourcePropType,
  isbn: require('./isbn.png') as ImageSourcePropType,
  facebook: require('./facebook.png') as ImageSourcePropType,
  youtube: require('./youtube.png') as ImageSourcePropType,
  twitter: require('./twitter.png') as ImageSourcePropType,
  linkedin: require('./linkedin.png') as ImageSourcePropType,
  transparency: require('./transparency.png') as ImageSourcePropType,
  colorWheel: require('./colorWheel.png') as ImageSourcePropType,
};
