/*
 * Turns the theme's colours, fonts and scale functions into two style sheets: one for a summary
 * block with a badge, texts and a main button, the other for the screen below it with its cards,
 * values and links. The icon sizes are worked out first, because the sheets build their boxes from
 * them. All of this runs once, when the module is first loaded, so a window that changes size
 * later keeps the sizes computed then. The names picture and links exist in both sheets with
 * different values, so a component has to take them from the right one.
 */
import { StyleSheet } from 'react-native';

import {
  APP_TEXT_COLOR,
  BORDER_GRAY_COLOR,
  BORDER_LIGHT_GRAY_COLOR,
  BUTTON_BG,
  BUTTON_COLOR,
  FONT_COLOR,
  FONT_DANGER_COLOR,
  FONT_FAMILY_MEDIUM,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  GRAY_BG,
  HIDDEN_MARKER_BG,
  HIDDEN_MARKER_COLOR,
  ICON_BLACK_COLOR,
  LIGHT_BG,
  PADDING_HORIZONTAL,
  PADDING_VERTICAL,
  WHITE_BG,
  fontScale,
  horizontalScale,
  verticalScale,
} from '@/theme';
import { TYPE_ICON_SIZE } from './constants';

/**
 * Used for both width and height, so the badge stays square although the value comes from the
 * horizontal scale alone; half of it as the corner radius makes the badge a circle. Scaling the
 * height with verticalScale instead would turn it into an oval wherever the two scales differ.
 */
export const ICON_SIDE = horizontalScale(TYPE_ICON_SIZE);
/**
 * The linkIcon box is exactly this large, with no room to spare, so a glyph drawn bigger than this
 * would spill out of it.
 */
export const LINK_ICON_SIZE = horizontalScale(14);
/**
 * The box around this icon is 4 units larger on each side: a scaled size of 16 gives a box of 20,
 * which leaves 2 units free around a centred icon.
 */
export const MAIN_ICON_SIZE = horizontalScale(16);
// A touch target no smaller than a fingertip, whatever the scale of the window.
const MAIN_MIN_HEIGHT = 44;

/**
 * The badge keeps its fixed size while column takes the rest of the row; minWidth 0 lets that
 * column become narrower than its content, so a long headline wraps instead of pushing the row
 * wider. The button's minHeight takes the larger of two numbers: if verticalScale(40) gives 36,
 * the button is 44 high, and if it gives 52, it is 52. Being a minimum, it still lets a label of
 * several lines make the button taller.
 */
export const summaryStyles = StyleSheet.create({
  block: {
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingTop: PADDING_VERTICAL,
    paddingBottom: verticalScale(5),
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    width: ICON_SIDE,
    height: ICON_SIDE,
    borderRadius: ICON_SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: ICON_SIDE, height: ICON_SIDE },
  column: { flex: 1, minWidth: 0, marginLeft: horizontalScale(10) },
  typeName: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(11), color: FONT_COLOR },
  headline: {
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(17),
    lineHeight: fontScale(23),
    color: FONT_COLOR,
    marginTop: verticalScale(2),
  },
  subline: {
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(12),
    color: FONT_COLOR,
    marginTop: verticalScale(2),
  },
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    minHeight: Math.max(MAIN_MIN_HEIGHT, verticalScale(40)),
    borderRadius: 10,
    backgroundColor: BUTTON_BG,
    paddingHorizontal: horizontalScale(14),
    marginTop: verticalScale(14),
  },
  mainPressed: { opacity: 0.85 },
  mainDisabled: { opacity: 0.7 },
  mainIcon: {
    width: MAIN_ICON_SIZE + 4,
    height: MAIN_ICON_SIZE + 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: {
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(14),
    color: BUTTON_COLOR,
    marginLeft: horizontalScale(8),
  },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginTop: verticalScale(10) },
});

/**
 * Entries such as rawCard, outlinedCard, struck, warning, linkPressed and linkDisabled hold just
 * the differences from a base style. In a style array the later entry wins, so linkPressed has to
 * follow link for its background and border to show. Wrapped links are spaced by their own right
 * and bottom margins, which also leaves a gap under the last row. The tabular digits of liveCode
 * have equal widths, so the code does not shift sideways when its digits change.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0, backgroundColor: WHITE_BG },
  // Bounded by the screen, so that the content scrolls inside it instead of growing past the window.
  scroll: { flex: 1, minHeight: 0 },
  body: { paddingBottom: PADDING_VERTICAL },
  scanCount: {
    paddingHorizontal: PADDING_HORIZONTAL,
    fontFamily: FONT_FAMILY_MEDIUM,
    fontSize: fontScale(12),
    color: FONT_COLOR,
  },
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
  rawCard: { backgroundColor: GRAY_BG },
  // A marker for an invisible or reordering character: boxed apart from the value's own letters.
  hiddenMarker: {
    fontFamily: FONT_FAMILY_REGULAR,
    color: HIDDEN_MARKER_COLOR,
    backgroundColor: HIDDEN_MARKER_BG,
  },
  raw: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(12), color: FONT_COLOR },
  foldToggle: { alignSelf: 'flex-start', paddingVertical: verticalScale(6), marginTop: verticalScale(4) },
  foldToggleText: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(12), color: APP_TEXT_COLOR },
  outlinedCard: { borderWidth: 1, borderColor: BORDER_LIGHT_GRAY_COLOR },
  cardTitle: {
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(12),
    color: FONT_COLOR,
    marginBottom: verticalScale(4),
  },
  item: { paddingVertical: verticalScale(4) },
  value: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(12), color: FONT_COLOR },
  valueLabel: {
    fontFamily: FONT_FAMILY_MEDIUM,
    fontSize: fontScale(11),
    color: FONT_COLOR,
    marginBottom: verticalScale(2),
  },
  hostRest: { opacity: 0.55 },
  hostDomain: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(18) },
  struck: { textDecorationLine: 'line-through', opacity: 0.7 },
  picture: { width: 96, height: 96, borderRadius: 8 },
  // Digits read left to right in every language, in a size made for typing them over.
  liveCode: {
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(24),
    letterSpacing: 2,
    color: FONT_COLOR,
    writingDirection: 'ltr',
    fontVariant: ['tabular-nums'],
  },
  note: {
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(11),
    color: FONT_COLOR,
    marginTop: verticalScale(3),
  },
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
  linkText: {
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(11),
    color: FONT_COLOR,
    marginLeft: horizontalScale(5),
  },
});
