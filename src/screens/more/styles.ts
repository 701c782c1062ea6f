/*
 * Builds two style sheets: one for the screen's rows and the dialog that shows progress and
 * outcome, the other for the question dialogs. Fonts and colours come straight from theme
 * constants, while most sizes pass through the theme's scaling helpers. Everything is computed
 * once, when the module is first loaded, so components share the same style objects instead of
 * creating them on each render.
 */
import { StyleSheet } from 'react-native';

import {
  APP_TEXT_COLOR,
  BORDER_GRAY_COLOR,
  BORDER_LIGHT_GRAY_COLOR,
  DIALOG_MAX_HEIGHT,
  DIALOG_MAX_WIDTH,
  DIALOG_WHITE_BG,
  DIALOG_WIDTH,
  FONT_COLOR,
  FONT_DANGER_COLOR,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  LIGHT_GRAY_BG,
  PADDING_HORIZONTAL,
  WHITE_BG,
  fontScale,
  horizontalScale,
  radiusScale,
  verticalScale,
} from '@/theme';

/**
 * Exported apart from the sheet so that code needing the number itself agrees with the row style.
 * React Native counts the border inside the height, so the bottom line adds nothing: in rows
 * stacked without gaps, the one at index 3 starts at 3 * ITEM_HEIGHT.
 */
export const ITEM_HEIGHT = verticalScale(50);

/**
 * The dialog's height is capped, and `failures` may shrink but not grow. A short list therefore
 * takes only the height it needs, and a long one gives way so that the summary and the close
 * button keep their room. In a row, `itemText` takes the free width and pushes whatever follows it
 * to the right edge. `overflow: 'hidden'` clips children to the rounded corners.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: WHITE_BG },
  item: {
    alignSelf: 'stretch',
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PADDING_HORIZONTAL,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_LIGHT_GRAY_COLOR,
  },
  itemText: { flex: 1, fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(14), color: FONT_COLOR },
  dialog: {
    width: DIALOG_WIDTH,
    maxWidth: DIALOG_MAX_WIDTH,
    maxHeight: DIALOG_MAX_HEIGHT,
    backgroundColor: DIALOG_WHITE_BG,
    borderRadius: radiusScale(10),
    padding: horizontalScale(15),
    overflow: 'hidden',
  },
  busy: { alignItems: 'center', paddingVertical: verticalScale(20) },
  progress: {
    marginTop: verticalScale(12),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(12),
    color: FONT_COLOR,
    textAlign: 'center',
  },
  text: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(13), color: FONT_COLOR },
  summary: {
    marginTop: verticalScale(10),
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(12),
    color: FONT_COLOR,
  },
  failures: { marginTop: verticalScale(10), flexGrow: 0, flexShrink: 1 },
  failure: {
    marginBottom: verticalScale(8),
    padding: horizontalScale(8),
    borderRadius: radiusScale(6),
    backgroundColor: LIGHT_GRAY_BG,
    borderWidth: 1,
    borderColor: BORDER_LIGHT_GRAY_COLOR,
  },
  failureRow: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(11), color: FONT_COLOR },
  failureMessage: {
    marginTop: verticalScale(4),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(11),
    color: FONT_DANGER_COLOR,
  },
  close: { marginTop: verticalScale(12) },
});

/** The import's question dialogs: what to do with matching entries, and another app's columns. */
export const askStyles = StyleSheet.create({
  title: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(15), color: FONT_COLOR },
  body: { marginTop: verticalScale(8), flexGrow: 0, flexShrink: 1 },
  choice: { marginTop: verticalScale(10) },
  role: { marginTop: verticalScale(12) },
  roleName: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(13), color: FONT_COLOR },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: verticalScale(4) },
  chip: {
    minHeight: verticalScale(32),
    justifyContent: 'center',
    paddingHorizontal: horizontalScale(10),
    marginRight: horizontalScale(6),
    marginTop: verticalScale(6),
    borderRadius: radiusScale(16),
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    backgroundColor: WHITE_BG,
  },
  chipChosen: { borderColor: APP_TEXT_COLOR, backgroundColor: LIGHT_GRAY_BG },
  chipText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(12), color: FONT_COLOR },
  sample: {
    marginTop: verticalScale(4),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(11),
    color: FONT_COLOR,
  },
  problem: {
    marginTop: verticalScale(6),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(12),
    color: FONT_DANGER_COLOR,
  },
});
