/*
 * Holds two style sheets: one for the dialog toasts, with full-size layers and a centred card, and
 * one for the snackbars, stacked at the bottom of the screen. Sizes mostly go through the theme's
 * scale functions, while touch targets and shadows are plain numbers. The card and the snackbar
 * set no background colour here, so whoever draws them has to add it.
 */
import { StyleSheet } from 'react-native';

import {
  BLACK_BG,
  FONT_BLACK_COLOR,
  FONT_FAMILY_REGULAR,
  FONT_WHITE_COLOR,
  FONT_FAMILY_SEMI_BOLD,
  GRAY_BG,
  TAB_BAR_HEIGHT,
  fontScale,
  horizontalScale,
  radiusScale,
  verticalScale,
} from '@/theme';

/**
 * The growing container and tap layer fill the scroll view even when the content is short, which
 * keeps the card centred and leaves the space around it able to take taps. The icon circle uses
 * the horizontal scale for its height too, and half of that as its radius; a vertical scale there
 * could make it an oval.
 */
export const styles = StyleSheet.create({
  content: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  background: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  scrollView: { flex: 1 },
  scrollViewContentContainer: { flexGrow: 1 },
  tapLayer: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  notice: {
    width: horizontalScale(250),
    maxWidth: '75%',
    borderRadius: radiusScale(10),
    paddingHorizontal: horizontalScale(20),
    paddingVertical: verticalScale(14),
    marginVertical: verticalScale(10),
    alignItems: 'center',
    shadowColor: BLACK_BG,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  iconCircle: {
    width: horizontalScale(45),
    height: horizontalScale(45),
    borderRadius: horizontalScale(45) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: verticalScale(10),
  },
  icon: { fontSize: fontScale(20), color: FONT_WHITE_COLOR },
  noticeText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(14), textAlign: 'center' },
  noticeButtons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: verticalScale(30),
    marginTop: verticalScale(10),
    gap: horizontalScale(8),
  },
  noticeButtonSlot: { flex: 1 },
  noticeButton: {
    flex: 1,
    borderRadius: radiusScale(10),
    backgroundColor: GRAY_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeButtonText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(14), color: FONT_BLACK_COLOR },
});

/**
 * A snackbar fills the width up to this limit; on wider screens it stops growing and the stack
 * centres it.
 */
const SNACKBAR_MAX_WIDTH = 560;

/**
 * The right padding is smaller than the left because the buttons bring padding of their own. A
 * 44-point button with 4 above and below makes a row of 52, so minHeight 48 only matters without
 * one.
 */
export const snackbarStyles = StyleSheet.create({
  stack: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Above the tab bar, so the bar stays visible and every tab reachable.
    bottom: TAB_BAR_HEIGHT + verticalScale(12),
    alignItems: 'center',
    paddingHorizontal: horizontalScale(12),
    gap: verticalScale(8),
    zIndex: 1000,
  },
  snackbar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    maxWidth: SNACKBAR_MAX_WIDTH,
    width: '100%',
    marginHorizontal: 'auto',
    minHeight: 48,
    borderRadius: radiusScale(8),
    paddingLeft: horizontalScale(16),
    paddingRight: horizontalScale(4),
    paddingVertical: 4,
    shadowColor: BLACK_BG,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 6,
  },
  // minWidth 0 lets a long word (an address) wrap inside the row instead of pushing past it.
  message: {
    flex: 1,
    minWidth: 0,
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(14),
    paddingVertical: 10,
  },
  // 44 points: a target a thumb can hit.
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: horizontalScale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(14), textTransform: 'uppercase' },
  closeIcon: { fontSize: fontScale(16) },
});
