/*
 * Holds the history screen's styles and its spinner size, scaled through the theme helpers.
 */
import { StyleSheet } from 'react-native';

import {
  FONT_COLOR,
  FONT_FAMILY_REGULAR,
  LIGHT_BG,
  LOADING_PAGINATION_MARGIN,
  PADDING_HORIZONTAL,
  WHITE_BG,
  fontScale,
  verticalScale,
} from '@/theme';
import { ROW_HEIGHT } from './constants';

/**
 * Also used by the screen to work out how far the spinner is shifted, so box and offset change
 * together.
 */
export const SPINNER_SIZE = verticalScale(36);

/**
 * A row clips its content to ROW_HEIGHT, because the list computes scroll offsets from that
 * constant.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: WHITE_BG },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  row: { height: ROW_HEIGHT, minHeight: ROW_HEIGHT, overflow: 'hidden' },
  footer: { marginVertical: LOADING_PAGINATION_MARGIN },
  banner: {
    backgroundColor: LIGHT_BG,
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingVertical: verticalScale(6),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(12),
    color: FONT_COLOR,
  },
  pullSpinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SPINNER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
