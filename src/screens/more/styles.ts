import { StyleSheet } from 'react-native';

import {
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
  MIN_TOUCH_TARGET,
  PADDING_HORIZONTAL,
  WHITE_BG,
  fontScale,
  horizontalScale,
  radiusScale,
  verticalScale,
} from '@/theme';

export const ITEM_HEIGHT = verticalScale(50);

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: WHITE_BG },
  item: {
    alignSelf: 'stretch',
    // At least the row's height; more when a large text size wraps its words.
    minHeight: Math.max(ITEM_HEIGHT, MIN_TOUCH_TARGET),
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PADDING_HORIZONTAL,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_LIGHT_GRAY_COLOR,
  },
  sectionTitle: {
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingTop: 24,
    paddingBottom: 8,
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(13),
    color: FONT_COLOR,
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
