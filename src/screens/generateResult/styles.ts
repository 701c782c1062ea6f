import { StyleSheet } from 'react-native';

import {
  BORDER_GRAY_COLOR,
  BORDER_LIGHT_GRAY_COLOR,
  FONT_COLOR,
  FONT_FAMILY_MEDIUM,
  FONT_FAMILY_REGULAR,
  IMAGE_BG,
  LIGHT_BG,
  PADDING_HORIZONTAL,
  WHITE_BG,
  fontScale,
  horizontalScale,
  radiusScale,
} from '../../theme';

export const INFO_ICON_SIZE = horizontalScale(22);
export const OPTION_ICON_SIZE = horizontalScale(22);
export const PANEL_BUTTON_SIZE = horizontalScale(22);
export const PANEL_HEADER_HEIGHT = horizontalScale(34);
export const TILE_SIZE = horizontalScale(44);
export const WHEEL_THUMB_SIZE = 15;
export const WHEEL_SLIDER_SIZE = 10;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_BG },
  body: { flex: 1 },
  info: { flexGrow: 0, backgroundColor: LIGHT_BG },
  infoContent: { paddingHorizontal: PADDING_HORIZONTAL, paddingVertical: horizontalScale(8) },
  infoType: { flexDirection: 'row', alignItems: 'center' },
  infoIcon: {
    width: INFO_ICON_SIZE + horizontalScale(10),
    height: INFO_ICON_SIZE + horizontalScale(10),
    lineHeight: INFO_ICON_SIZE + horizontalScale(10),
    borderRadius: radiusScale(6),
    overflow: 'hidden',
    textAlign: 'center',
  },
  infoTypeText: { marginLeft: horizontalScale(8), fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(14), color: FONT_COLOR },
  infoValue: { marginTop: horizontalScale(6), fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(13), color: FONT_COLOR },
  qrArea: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: IMAGE_BG },
  design: { overflow: 'hidden', borderTopWidth: 1, borderTopColor: BORDER_LIGHT_GRAY_COLOR, backgroundColor: WHITE_BG },
  options: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  optionButton: { width: '50%', height: '50%', alignItems: 'center', justifyContent: 'center' },
  optionLabel: { marginTop: horizontalScale(4), fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(12), color: FONT_COLOR },
  panel: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: WHITE_BG },
  panelHeader: {
    height: PANEL_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: horizontalScale(8),
  },
  panelButton: { padding: horizontalScale(4) },
  panelBody: { flex: 1 },
  wheel: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: horizontalScale(6) },
  wheelColumn: { height: '100%', aspectRatio: 0.85, justifyContent: 'space-between' },
  wheelPanel: { flex: 1, aspectRatio: 1, alignSelf: 'center' },
  wheelSlider: { marginTop: horizontalScale(6), borderRadius: WHEEL_SLIDER_SIZE / 2 },
  slider: { marginHorizontal: PADDING_HORIZONTAL, alignSelf: 'stretch' },
  sliderBody: { flex: 1, justifyContent: 'center' },
  imageContent: { paddingBottom: horizontalScale(10) },
  section: { paddingHorizontal: PADDING_HORIZONTAL, marginBottom: horizontalScale(8) },
  dimmed: { opacity: 0.5 },
  sectionTitle: { marginBottom: horizontalScale(6), fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(12), color: FONT_COLOR },
  tiles: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    marginRight: horizontalScale(8),
    borderRadius: radiusScale(8),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: LIGHT_BG,
  },
  tileImage: { width: TILE_SIZE * 0.7, height: TILE_SIZE * 0.7 },
  swatch: { width: TILE_SIZE * 0.7, height: TILE_SIZE * 0.7, borderRadius: TILE_SIZE * 0.35, marginRight: horizontalScale(8) },
  swatchBorder: { borderWidth: 1, borderColor: BORDER_GRAY_COLOR },
  swatchPattern: { width: '100%', height: '100%' },
});
