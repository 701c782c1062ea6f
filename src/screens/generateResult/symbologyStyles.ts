/*
 * Holds the look of the symbology picker, the message and note texts and the row of action
 * buttons, built from theme colours and scaled sizes. The chosen variants carry only colours, so
 * they are meant to be laid over the base chip and chip text, which supply the shape, spacing and
 * font.
 */
import { StyleSheet } from 'react-native';

import {
  BORDER_GRAY_COLOR,
  FONT_COLOR,
  FONT_DANGER_COLOR,
  FONT_FAMILY_MEDIUM,
  FONT_FAMILY_REGULAR,
  GRAY_BG,
  INPUT_PLACEHOLDER_COLOR,
  PADDING_HORIZONTAL,
  WHITE_BG,
  fontScale,
  horizontalScale,
  radiusScale,
  MIN_TOUCH_TARGET,
} from '@/theme';

// Text colours the theme keeps at 4.5:1 or more on its surfaces.
const UNFIT_COLOR = FONT_DANGER_COLOR;
const NOTE_COLOR = INPUT_PLACEHOLDER_COLOR;

/**
 * Chips and actions take the larger of their scaled height and MIN_TOUCH_TARGET, so a small scale
 * cannot shrink them below what a finger can hit. The chosen chip recolours its border but keeps
 * the width of 1, so choosing one does not shift its neighbours.
 */
export const symbologyStyles = StyleSheet.create({
  picker: { flexGrow: 0, backgroundColor: WHITE_BG },
  pickerContent: {
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingVertical: horizontalScale(6),
    alignItems: 'center',
  },
  chip: {
    minHeight: Math.max(horizontalScale(32), MIN_TOUCH_TARGET),
    justifyContent: 'center',
    marginRight: horizontalScale(6),
    paddingHorizontal: horizontalScale(12),
    borderRadius: radiusScale(16),
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    backgroundColor: WHITE_BG,
  },
  chipChosen: { backgroundColor: FONT_COLOR, borderColor: FONT_COLOR },
  chipText: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(13), color: FONT_COLOR },
  chipTextChosen: { color: WHITE_BG },
  message: {
    maxWidth: horizontalScale(320),
    paddingHorizontal: PADDING_HORIZONTAL,
    textAlign: 'center',
    fontFamily: FONT_FAMILY_MEDIUM,
    fontSize: fontScale(14),
    color: UNFIT_COLOR,
  },
  note: {
    paddingHorizontal: PADDING_HORIZONTAL,
    textAlign: 'center',
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(12),
    color: NOTE_COLOR,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingBottom: horizontalScale(6),
  },
  action: {
    minHeight: Math.max(horizontalScale(36), MIN_TOUCH_TARGET),
    justifyContent: 'center',
    margin: horizontalScale(3),
    paddingHorizontal: horizontalScale(12),
    borderRadius: radiusScale(10),
    backgroundColor: GRAY_BG,
  },
  actionText: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(13), color: FONT_COLOR },
});
