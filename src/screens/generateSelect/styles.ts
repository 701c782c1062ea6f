/*
 * Lays out the Generate tab's tiles two to a row, with sizes scaled by the theme's helpers. Half
 * of PADDING_HORIZONTAL sits on the grid and half on the cell, so tiles keep one full padding both
 * from the screen's sides and from each other.
 */
import { StyleSheet } from 'react-native';

import {
  BORDER_LIGHT_GRAY_COLOR,
  FONT_COLOR,
  FONT_FAMILY_MEDIUM,
  PADDING_HORIZONTAL,
  PADDING_VERTICAL,
  WHITE_BG,
  fontScale,
  horizontalScale,
  radiusScale,
} from '@/theme';

/**
 * Also the base of the `icon` box, which adds horizontalScale(20); its lineHeight equals its
 * height so that a glyph sits in the middle.
 */
export const TILE_ICON_SIZE = horizontalScale(30);

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_BG },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  grid: { paddingHorizontal: PADDING_HORIZONTAL / 2, paddingVertical: PADDING_VERTICAL / 2 },
  cell: { width: '50%', padding: PADDING_HORIZONTAL / 2 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: horizontalScale(18),
    borderWidth: 1,
    borderColor: BORDER_LIGHT_GRAY_COLOR,
    borderRadius: radiusScale(10),
    backgroundColor: WHITE_BG,
  },
  icon: {
    width: TILE_ICON_SIZE + horizontalScale(20),
    height: TILE_ICON_SIZE + horizontalScale(20),
    lineHeight: TILE_ICON_SIZE + horizontalScale(20),
    borderRadius: radiusScale(10),
    overflow: 'hidden',
    textAlign: 'center',
  },
  label: {
    marginTop: horizontalScale(10),
    fontFamily: FONT_FAMILY_MEDIUM,
    fontSize: fontScale(13),
    color: FONT_COLOR,
  },
});
