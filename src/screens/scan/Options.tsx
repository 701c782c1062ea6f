/*
 * Draws the row of camera controls laid over the top of the scan screen. The camera state, the
 * zoom limits and the callbacks come in as props, and nothing is kept here, so a press shows its
 * effect only after the parent passes new props. `controls` decides which of the torch, camera
 * switch and zoom parts appear, while the gallery button is drawn in every case. Each button goes
 * through one shared component, which gives them the same touch area, label handling and disabled
 * look.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import Slider from '@/components/slider';
import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import {
  MIN_TOUCH_TARGET,
  QR_OPTION_ICON_COLOR,
  SLIDER_THUMB_TINT_COLOR,
  getIcon,
  horizontalScale,
  verticalScale,
  type IconDescriptor,
} from '@/theme';
import { RAISE_ZOOM } from './constants';
import type { VisibleControls } from './controls';

/**
 * Zoom values are compared for exact equality with the limits below, so the owner has to set
 * `zoom` to precisely `minZoom` or `maxZoom` when it reaches an end.
 */
export interface OptionsProps {
  /** The controls the camera honours; the gallery is always there. */
  controls: VisibleControls;
  /** A picture is being read: the gallery waits for it. */
  isReadingPicture?: boolean;
  torchIsActive: boolean;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  selectQRImage(): void;
  /** Reads the codes on a chosen screen; absent where the browser cannot capture one. */
  scanScreen?: () => void;
  toggleTorch(): void;
  toggleCameraPosition(): void;
  zoomIn(): void;
  zoomOut(): void;
}

/**
 * Both sizes are worked out once, when the module loads, and do not follow a later change of
 * window size.
 */
const ICON_SIZE = horizontalScale(22);
const SWITCH_SIZE = horizontalScale(26);

function OptionButton({
  icon,
  size = ICON_SIZE,
  label,
  disabled = false,
  onPress,
}: {
  icon: IconDescriptor;
  size?: number;
  label: string;
  disabled?: boolean;
  onPress(): void;
}) {
  // `disabled` is passed twice on purpose: the Pressable prop stops the press, and the
  // accessibility state tells a screen reader about it. The icon has no text, so `label` is the
  // button's spoken name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      {getIcon(icon, { color: QR_OPTION_ICON_COLOR }, size)}
    </Pressable>
  );
}

/** The camera controls along the top of the scan screen. */
export default function Options({
  controls,
  isReadingPicture = false,
  torchIsActive,
  zoom,
  minZoom,
  maxZoom,
  selectQRImage,
  scanScreen,
  toggleTorch,
  toggleCameraPosition,
  zoomIn,
  zoomOut,
}: OptionsProps) {
  // The torch button shows what a press will do, not the present state: with the torch on it
  // carries the `flash-off` icon and the "off" label. The gallery and screen buttons share
  // `isReadingPicture`, so a second picture cannot be started from here while one is being read.
  return (
    <View style={styles.bar}>
      <OptionButton
        icon={{ type: 'FontAwesome', name: 'photo' }}
        label={A11Y.gallery}
        disabled={isReadingPicture}
        onPress={selectQRImage}
      />
      {scanScreen ? (
        <OptionButton
          icon={{ type: 'Feather', name: 'monitor' }}
          label={t('screen_scan')}
          disabled={isReadingPicture}
          onPress={scanScreen}
        />
      ) : null}
      {controls.torch ? (
        <OptionButton
          icon={{ type: 'Ionicons', name: torchIsActive ? 'flash-off' : 'flash' }}
          label={torchIsActive ? A11Y.torchOff : A11Y.torchOn}
          onPress={toggleTorch}
        />
      ) : null}
      {controls.switchCamera ? (
        <OptionButton
          icon={{ type: 'Ionicons', name: 'md-camera-reverse' }}
          size={SWITCH_SIZE}
          label={A11Y.switchCamera}
          onPress={toggleCameraPosition}
        />
      ) : null}
      {controls.zoom ? <ZoomControls {...{ zoom, minZoom, maxZoom, zoomIn, zoomOut }} /> : null}
    </View>
  );
}

/** Zoom out, the zoom shown on a slider, zoom in. */
function ZoomControls({
  zoom,
  minZoom,
  maxZoom,
  zoomIn,
  zoomOut,
}: Pick<OptionsProps, 'zoom' | 'minZoom' | 'maxZoom' | 'zoomIn' | 'zoomOut'>) {
  // With equal limits there is nothing to zoom, and both buttons are disabled even if `zoom`
  // itself differs from that one value.
  const fixedZoom = minZoom === maxZoom;
  // The slider is disabled because it only displays the zoom; changes go through the two buttons.
  // With limits 1 and 5, a zoom of 1 disables zooming out, 5 disables zooming in, and 3 leaves
  // both enabled.
  return (
    <>
      <OptionButton
        icon={{ type: 'Feather', name: 'zoom-out' }}
        label={A11Y.zoomOut}
        disabled={fixedZoom || zoom === minZoom}
        onPress={zoomOut}
      />
      <Slider
        accessibilityLabel={A11Y.zoom}
        style={styles.slider}
        minimumValue={minZoom}
        maximumValue={maxZoom}
        step={RAISE_ZOOM}
        value={zoom}
        thumbTintColor={SLIDER_THUMB_TINT_COLOR}
        minimumTrackTintColor={SLIDER_THUMB_TINT_COLOR}
        maximumTrackTintColor={QR_OPTION_ICON_COLOR}
        disabled
      />
      <OptionButton
        icon={{ type: 'Feather', name: 'zoom-in' }}
        label={A11Y.zoomIn}
        disabled={fixedZoom || zoom === maxZoom}
        onPress={zoomIn}
      />
    </>
  );
}

/**
 * The bar's height is scaled but held at `MIN_TOUCH_TARGET` or more, and the buttons fill that
 * height, so on small screens they do not shrink below the touch size.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Math.max(verticalScale(45), MIN_TOUCH_TARGET),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  button: {
    height: '100%',
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: horizontalScale(10),
  },
  disabled: { opacity: 0.7 },
  slider: { width: horizontalScale(80), height: verticalScale(45) },
});
