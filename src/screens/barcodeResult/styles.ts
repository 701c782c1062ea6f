import { StyleSheet } from 'react-native';

import {
  BORDER_LIGHT_GRAY_COLOR,
  FONT_COLOR,
  FONT_FAMILY_REGULAR,
  ICON_BLACK_COLOR,
  PADDING_HORIZONTAL,
  WHITE_BG,
  fontScale,
  horizontalScale,
  verticalScale,
} from '../../theme';

export const OPTION_ICON_BOX = horizontalScale(28);

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_BG },
  options: { paddingHorizontal: PADDING_HORIZONTAL },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BORDER_LIGHT_GRAY_COLOR,
    borderRadius: 10,
    paddingVertical: verticalScale(10),
    paddingHorizontal: horizontalScale(15),
    marginBottom: verticalScale(10),
    overflow: 'hidden',
  },
  optionIcon: { width: OPTION_ICON_BOX, height: OPTION_ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  optionIconColor: { color: ICON_BLACK_COLOR },
  optionText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(12), color: FONT_COLOR, marginLeft: horizontalScale(10) },
});
