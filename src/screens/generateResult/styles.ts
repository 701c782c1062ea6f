/*
 * Holds the generate-result screen's shared sizes, its status colours and its style sheet. Sizes
 * that several styles or components must agree on are constants, and the sheet derives boxes,
 * radii and column widths from them. They are computed once, when the module loads, and must stand
 * above the sheet because it reads them while it is being built. The style that clips the design
 * area comes from a separate module with a web variant, picked by the bundler.
 */
import { StyleSheet } from 'react-native';

import {
  BORDER_GRAY_COLOR,
  BORDER_LIGHT_GRAY_COLOR,
  CLEAR,
  FONT_COLOR,
  FONT_FAMILY_MEDIUM,
  FONT_FAMILY_REGULAR,
  GRAY_BG,
  IMAGE_BG,
  LIGHT_BG,
  PADDING_HORIZONTAL,
  READS_COLOR,
  UNKNOWN_COLOR,
  UNREADABLE_COLOR,
  WHITE_BG,
  fontScale,
  horizontalScale,
  radiusScale,
} from '@/theme';
import { PANEL_HOST_CLIP } from './panelHostClip';

/**
 * The icon's box in the sheet is this plus 10 scaled units each way. Its line height equals its
 * height, which centres the glyph vertically, so the three values must change together.
 */
export const INFO_ICON_SIZE = horizontalScale(22);
export const OPTION_ICON_SIZE = horizontalScale(22);
/**
 * With panelButton's padding of 4 on both sides, an icon of this size takes 30 of the header's 34
 * units at a scale of 1. A larger icon or padding soon outgrows the header.
 */
export const PANEL_BUTTON_SIZE = horizontalScale(22);
export const PANEL_HEADER_HEIGHT = horizontalScale(34);
/**
 * The sheet takes shares of this: images and swatches are 0.7 of a tile, and a swatch's radius is
 * 0.35, half its own width, which makes it a circle. At a scale of 1 that is 30.8 and 15.4.
 */
export const TILE_SIZE = horizontalScale(44);
/**
 * The thumb and slider sizes are plain units, not scaled with the screen like their neighbours.
 * The sheet halves the slider size for its rounded ends.
 */
export const WHEEL_THUMB_SIZE = 15;
export const WHEEL_SLIDER_SIZE = 10;
/** Grey around the code's own background, so that its quiet zone shows even when it is white. */
export const STAGE_PADDING = horizontalScale(8);
/**
 * At a scale of 1 the icon and the row's vertical padding take 18 + 8 = 26 units, less than the
 * row's least height of 32, so the icon does not make the row grow.
 */
export const STATUS_ICON_SIZE = horizontalScale(18);
const PRESET_SIZE = horizontalScale(28);
/**
 * Space between a preset and the outer edge of its ring, border included. The ring's padding is
 * this less the border width, 1 normally and 2 when chosen, so choosing a preset thickens the
 * border without moving its neighbours. It must stay at 2 or more, or the chosen padding turns
 * negative.
 */
const PRESET_RING = horizontalScale(3);

/** The live status line's colour; its icon says the same for those who cannot tell the colours apart. */
export function statusColor(kind: 'reads' | 'unreadable' | 'unknown' | undefined): string {
  if (kind === 'reads') return READS_COLOR;
  if (kind === 'unreadable') return UNREADABLE_COLOR;
  // A check that could not run and a status with no verdict yet share this colour.
  return UNKNOWN_COLOR;
}

/** The status line's least height: the code is sized for the area less this, whatever the line says. */
export const STATUS_MIN_HEIGHT = horizontalScale(32);

/**
 * Variants such as contentRow, designBeside, presetChosen and chipChosen hold only what differs,
 * so they must come after their base style in a style array. Option cells are half the width and
 * half the height, which gives two rows of two; their gaps are padding, because margins would push
 * the second cell onto a new line. The presets' width must cover two rings with their margins: at
 * a scale of 1 that is 2 * (28 + 6 + 4) = 76, and anything less wraps them into one column. A
 * panel is positioned absolutely, so it covers the options without changing the area's layout.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_BG },
  body: { flex: 1, alignItems: 'center' },
  // Centred and kept to a readable width on a wide window; the screen gives it its width.
  content: { flex: 1, alignSelf: 'center', width: '100%' },
  contentRow: { flexDirection: 'row' },
  codeColumn: { flex: 1 },
  panelColumn: { borderLeftWidth: 1, borderLeftColor: BORDER_LIGHT_GRAY_COLOR },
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
  infoTypeText: {
    marginLeft: horizontalScale(8),
    fontFamily: FONT_FAMILY_MEDIUM,
    fontSize: fontScale(14),
    color: FONT_COLOR,
  },
  infoValue: {
    marginTop: horizontalScale(6),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(13),
    color: FONT_COLOR,
  },
  qrArea: { flex: 1, overflow: 'hidden', backgroundColor: WHITE_BG },
  qrRoom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { padding: STAGE_PADDING, borderRadius: radiusScale(8), backgroundColor: IMAGE_BG },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: STATUS_MIN_HEIGHT,
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingVertical: horizontalScale(4),
  },
  statusChecking: { opacity: 0.6 },
  statusText: {
    flexShrink: 1,
    marginLeft: horizontalScale(6),
    fontFamily: FONT_FAMILY_MEDIUM,
    fontSize: fontScale(13),
  },
  design: {
    ...PANEL_HOST_CLIP,
    borderTopWidth: 1,
    borderTopColor: BORDER_LIGHT_GRAY_COLOR,
    backgroundColor: WHITE_BG,
  },
  designBeside: { borderTopWidth: 0 },
  options: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', padding: horizontalScale(6) },
  optionCell: { width: '50%', height: '50%', padding: horizontalScale(6) },
  optionButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radiusScale(12),
    backgroundColor: GRAY_BG,
  },
  optionLabel: {
    marginTop: horizontalScale(4),
    fontFamily: FONT_FAMILY_MEDIUM,
    fontSize: fontScale(12),
    color: FONT_COLOR,
  },
  // Still legible: the note beneath says why it cannot be pressed.
  optionButtonDisabled: { opacity: 0.6 },
  optionNote: {
    marginTop: horizontalScale(2),
    fontFamily: FONT_FAMILY_MEDIUM,
    fontSize: fontScale(10),
    color: FONT_COLOR,
    textAlign: 'center',
  },
  // Pinned to the area's inner edges: the area's measured height includes its top border.
  panel: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: WHITE_BG },
  panelHeader: {
    height: PANEL_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: horizontalScale(8),
  },
  panelButton: { padding: horizontalScale(4) },
  panelBody: { flex: 1 },
  wheel: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: horizontalScale(8),
    paddingBottom: horizontalScale(6),
  },
  wheelArea: { flex: 1, alignSelf: 'stretch' },
  // Two columns of presets beside the wheel.
  presets: {
    width: 2 * (PRESET_SIZE + 2 * PRESET_RING + horizontalScale(4)),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    marginLeft: horizontalScale(8),
  },
  presetRing: {
    margin: horizontalScale(2),
    padding: PRESET_RING - 1,
    borderWidth: 1,
    borderColor: CLEAR,
    borderRadius: PRESET_SIZE,
  },
  presetChosen: { borderWidth: 2, padding: PRESET_RING - 2, borderColor: FONT_COLOR },
  preset: {
    width: PRESET_SIZE,
    height: PRESET_SIZE,
    borderRadius: PRESET_SIZE / 2,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
  },
  wheelColumn: { height: '100%', aspectRatio: 0.85, justifyContent: 'space-between' },
  wheelPanel: { flex: 1, aspectRatio: 1, alignSelf: 'center' },
  wheelSlider: { marginTop: horizontalScale(6), borderRadius: WHEEL_SLIDER_SIZE / 2 },
  slider: { marginHorizontal: PADDING_HORIZONTAL, alignSelf: 'stretch' },
  sliderBody: { flex: 1, justifyContent: 'center' },
  imageContent: { paddingBottom: horizontalScale(10) },
  section: { paddingHorizontal: PADDING_HORIZONTAL, marginBottom: horizontalScale(8) },
  dimmed: { opacity: 0.5 },
  sectionTitle: {
    marginBottom: horizontalScale(6),
    fontFamily: FONT_FAMILY_MEDIUM,
    fontSize: fontScale(12),
    color: FONT_COLOR,
  },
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
  swatch: {
    width: TILE_SIZE * 0.7,
    height: TILE_SIZE * 0.7,
    borderRadius: TILE_SIZE * 0.35,
    marginRight: horizontalScale(8),
  },
  swatchBorder: { borderWidth: 1, borderColor: BORDER_GRAY_COLOR },
  swatchPattern: { width: '100%', height: '100%' },
  chip: {
    minHeight: horizontalScale(32),
    paddingHorizontal: horizontalScale(12),
    marginRight: horizontalScale(8),
    borderRadius: horizontalScale(16),
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE_BG,
  },
  chipChosen: { backgroundColor: FONT_COLOR, borderColor: FONT_COLOR },
  chipText: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(12), color: FONT_COLOR },
  chipTextChosen: { color: WHITE_BG },
  savedChip: { flexDirection: 'row', paddingRight: horizontalScale(6) },
  chipDelete: { marginLeft: horizontalScale(6), padding: horizontalScale(2) },
  saveChip: {
    alignSelf: 'flex-start',
    marginTop: horizontalScale(8),
    paddingHorizontal: horizontalScale(12),
    paddingVertical: horizontalScale(6),
    borderRadius: horizontalScale(16),
    backgroundColor: LIGHT_BG,
  },
  explanation: {
    marginTop: horizontalScale(6),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(11),
    color: FONT_COLOR,
  },
  frameInput: {
    marginTop: horizontalScale(8),
    paddingHorizontal: horizontalScale(10),
    paddingVertical: horizontalScale(6),
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: radiusScale(8),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(13),
    color: FONT_COLOR,
  },
  fixButton: {
    alignSelf: 'center',
    marginBottom: horizontalScale(6),
    paddingHorizontal: horizontalScale(12),
    paddingVertical: horizontalScale(6),
    borderRadius: horizontalScale(16),
    backgroundColor: FONT_COLOR,
  },
  fixText: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(12), color: WHITE_BG },
});
