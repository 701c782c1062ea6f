/*
 * Builds the batch screen's style sheet once, at import, from the theme's colours, fonts and
 * spacing. The entries chosen and chosenText hold only colours, so they are overlays: placed after
 * choice and choiceText in a style array, they override the colours and leave the size, border
 * width and font as they were.
 */
import { StyleSheet } from 'react-native';

import {
  APP_TEXT_COLOR,
  BORDER_GRAY_COLOR,
  FONT_COLOR,
  FONT_DANGER_COLOR,
  FONT_FAMILY_MEDIUM,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  ITEM_MARGIN_TOP,
  PADDING_HORIZONTAL,
  PADDING_VERTICAL,
  WHITE_BG,
  fontScale,
  horizontalScale,
  radiusScale,
} from '@/theme';

/**
 * The scale helpers run here, at load, so the sheet keeps the sizes worked out then. In choice the
 * radius of 18 is half the minimum height of 36, which rounds the ends fully as long as
 * horizontalScale and radiusScale scale alike.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_BG },
  body: { paddingHorizontal: PADDING_HORIZONTAL, paddingVertical: PADDING_VERTICAL },
  text: {
    marginTop: ITEM_MARGIN_TOP,
    fontFamily: FONT_FAMILY_MEDIUM,
    fontSize: fontScale(13),
    color: FONT_COLOR,
  },
  heading: {
    marginTop: ITEM_MARGIN_TOP * 1.5,
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(13),
    color: FONT_COLOR,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: horizontalScale(4) },
  choice: {
    minHeight: horizontalScale(36),
    justifyContent: 'center',
    marginTop: horizontalScale(6),
    marginRight: horizontalScale(6),
    paddingHorizontal: horizontalScale(12),
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: radiusScale(18),
    backgroundColor: WHITE_BG,
  },
  chosen: { borderColor: APP_TEXT_COLOR, backgroundColor: APP_TEXT_COLOR },
  choiceText: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(13), color: FONT_COLOR },
  chosenText: { color: WHITE_BG },
  action: { marginTop: ITEM_MARGIN_TOP * 1.5 },
  failure: {
    marginTop: horizontalScale(4),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(12),
    color: FONT_COLOR,
  },
  detail: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(11), color: FONT_COLOR },
  error: {
    marginTop: ITEM_MARGIN_TOP,
    fontFamily: FONT_FAMILY_MEDIUM,
    fontSize: fontScale(13),
    color: FONT_DANGER_COLOR,
  },
});
