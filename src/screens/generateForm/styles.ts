/*
 * Holds the style sheet shared by the form screen and its field view, built once at import from
 * the theme.
 */
import { StyleSheet } from 'react-native';

import {
  FONT_COLOR,
  FONT_DANGER_COLOR,
  FONT_FAMILY_MEDIUM,
  FONT_FAMILY_REGULAR,
  ITEM_MARGIN_TOP,
  PADDING_HORIZONTAL,
  PADDING_VERTICAL,
  WHITE_BG,
  fontScale,
  horizontalScale,
  verticalScale,
} from '@/theme';

/**
 * The field view adds fieldGap from the second field on, so the first keeps only the description's
 * margin above it. The multiline entry has a fixed height, so long text scrolls inside the field
 * and does not push Save down.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_BG },
  body: { paddingHorizontal: PADDING_HORIZONTAL, paddingVertical: PADDING_VERTICAL },
  description: {
    marginVertical: ITEM_MARGIN_TOP,
    fontFamily: FONT_FAMILY_MEDIUM,
    fontSize: fontScale(13),
    color: FONT_COLOR,
    textAlign: 'center',
  },
  fieldGap: { marginTop: ITEM_MARGIN_TOP },
  failure: {
    marginTop: horizontalScale(4),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(11),
    color: FONT_DANGER_COLOR,
  },
  // Room for a few lines; the text starts at the top as in any text area.
  multiline: { height: verticalScale(120), paddingVertical: horizontalScale(8), textAlignVertical: 'top' },
  counter: {
    marginTop: horizontalScale(4),
    alignSelf: 'flex-end',
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(11),
    color: FONT_COLOR,
  },
  save: { marginTop: ITEM_MARGIN_TOP * 1.5 },
});
