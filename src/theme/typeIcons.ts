// The icon drawn for each content type and social kind: a glyph in the type's colours, or a picture.
// It lives with the theme, not with the types, so that the pure logic holds no asset.
import { IMAGES } from '@/assets/images';
import type { QrTypeInfo } from '@/barcode/barcodeTypes';
import type { IconDescriptor, IconFamily } from './icons';

function glyph(type: IconFamily, name: string, color: string, backgroundColor: string): IconDescriptor {
  return Object.freeze({ type, name, color, backgroundColor });
}

function picture(name: keyof typeof IMAGES): IconDescriptor {
  return Object.freeze({ type: 'Image', name, source: IMAGES[name] });
}

// By the type entry's name: the social kinds share the Url type but each has its own logo.
const TYPE_ICONS: Readonly<Record<string, IconDescriptor>> = Object.freeze({
  unknown: glyph('AntDesign', 'unknowfile1', 'black', '#efefef'),
  contactInfo: glyph('MaterialIcons', 'contacts', 'white', 'rgba(255, 0, 0, 0.8)'),
  email: glyph('MaterialCommunityIcons', 'email', 'white', 'rgba(128, 0, 128, 0.65)'),
  isbn: picture('isbn'),
  phone: glyph('FontAwesome', 'phone', 'white', 'rgba(0, 0, 255, 0.7)'),
  product: glyph('MaterialCommunityIcons', 'barcode', 'black', '#efefef'),
  sms: glyph('MaterialIcons', 'sms', 'white', 'rgba(0, 128, 0, 0.7)'),
  text: glyph('Ionicons', 'text', 'white', 'rgba(255, 165, 0, 0.8)'),
  url: glyph('Fontisto', 'world', 'white', 'rgba(0, 128, 0, 0.7)'),
  wifi: glyph('FontAwesome5', 'wifi', 'white', 'rgba(0, 0, 255, 0.7)'),
  geo: glyph('Ionicons', 'md-location-sharp', 'white', 'rgba(255, 165, 0, 0.8)'),
  calendarEvent: glyph('Entypo', 'calendar', 'black', '#efefef'),
  driverLicence: glyph('FontAwesome', 'drivers-license-o', 'black', '#efefef'),
  facebook: picture('facebook'),
  youtube: picture('youtube'),
  twitter: picture('twitter'),
  linkedin: picture('linkedin'),
});

/** The icon of a type entry (`QR_TYPE_INFO`, `QR_OPTIONS`); none for no entry. */
export function typeIcon(info: Pick<QrTypeInfo, 'name'> | undefined): IconDescriptor | undefined {
  if (!info || !Object.prototype.hasOwnProperty.call(TYPE_ICONS, info.name)) return undefined;
  return TYPE_ICONS[info.name];
}
