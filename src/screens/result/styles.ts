import { StyleSheet } from 'react-native';

import {
  BORDER_GRAY_COLOR,
  BORDER_LIGHT_GRAY_COLOR,
  FONT_COLOR,
  FONT_DANGER_COLOR,
  FONT_FAMILY_MEDIUM,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  GRAY_BG,
  ICON_BLACK_COLOR,
  LIGHT_BG,
  PADDING_HORIZONTAL,
  PADDING_VERTICAL,
  WHITE_BG,
  fontScale,
  horizontalScale,
  verticalScale,
} from '../../theme';
import { TYPE_ICON_SIZE } from './constants';

export const ICON_SIDE = horizontalScale(TYPE_ICON_SIZE);
export const LINK_ICON_SIZE = horizontalScale(14);
// A long payload scrolls inside the type block instead of pushing the fields off the screen.
const RAW_MAX_HEIGHT = verticalScale(120);

export const typeBlockStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingVertical: PADDING_VERTICAL,
  },
  badge: { width: ICON_SIDE, height: ICON_SIDE, borderRadius: ICON_SIDE / 2, alignItems: 'center', justifyContent: 'center' },
  picture: { width: ICON_SIDE, height: ICON_SIDE },
  column: { flex: 1, minWidth: 0, marginLeft: horizontalScale(10) },
  name: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(12), color: FONT_COLOR },
  rawScroll: { maxHeight: RAW_MAX_HEIGHT, marginTop: verticalScale(1.5) },
  raw: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(12), color: FONT_COLOR },
});

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_BG },
  body: { paddingBottom: PADDING_VERTICAL },
  section: { paddingHorizontal: PADDING_HORIZONTAL, marginBottom: verticalScale(5) },
  sectionHeader: {
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(13),
    color: FONT_COLOR,
    marginTop: verticalScale(10),
    marginBottom: verticalScale(8),
  },
  card: {
    borderRadius: 10,
    paddingHorizontal: horizontalScale(12),
    paddingVertical: verticalScale(10),
    marginBottom: verticalScale(10),
  },
  mainCard: { backgroundColor: GRAY_BG },
  outlinedCard: { borderWidth: 1, borderColor: BORDER_LIGHT_GRAY_COLOR },
  cardTitle: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(12), color: FONT_COLOR, marginBottom: verticalScale(4) },
  item: { paddingVertical: verticalScale(4) },
  value: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(12), color: FONT_COLOR },
  note: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(11), color: FONT_COLOR, marginTop: verticalScale(3) },
  noteLabel: { fontFamily: FONT_FAMILY_MEDIUM },
  warning: { color: FONT_DANGER_COLOR },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginTop: verticalScale(6) },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BORDER_LIGHT_GRAY_COLOR,
    backgroundColor: WHITE_BG,
    borderRadius: 15,
    paddingHorizontal: horizontalScale(10),
    paddingVertical: verticalScale(5),
    marginRight: horizontalScale(6),
    marginBottom: verticalScale(6),
    overflow: 'hidden',
  },
  linkDisabled: { opacity: 0.6 },
  linkPressed: { backgroundColor: LIGHT_BG, borderColor: BORDER_GRAY_COLOR },
  linkIcon: { width: LINK_ICON_SIZE, height: LINK_ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  linkIconColor: { color: ICON_BLACK_COLOR },
  linkText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(11), color: FONT_COLOR, marginLeft: horizontalScale(5) },
});
