/*
 * Renders the scan screen from the state and handlers that useScan returns; the components here
 * hold no state of their own. The camera preview lies underneath, and an overlay filling the same
 * area carries the frame, outlines, hint and controls. The overlay's layout is passed to useScan,
 * and the sizes used for drawing are read back from its state. A camera failure replaces the
 * frame, outlines, touch layer and hint with a notice, while the options and the batch panel stay
 * in place.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import Header from '@/components/header';
import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import { CameraView } from '@/platform/camera';
import {
  BUTTON_BG,
  CAMERA_SCRIM,
  CAMERA_SCRIM_DARKEST,
  CAMERA_SCRIM_MEDIUM,
  CLEAR,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  LOADING_COLOR,
  PADDING_HORIZONTAL,
  QR_CAMERA_BG,
  QR_OPTION_ICON_COLOR,
  fontScale,
  horizontalScale,
  verticalScale,
} from '@/theme';
import BatchPanel from './batch/BatchPanel';
import { cameraHelp, noticeTitle, retryLabel } from './cameraHelp';
import CameraStatus from './CameraStatus';
import { visibleControls } from './controls';
import { BoundingBox, Frame, OutsideOutlines } from './Frame';
import Options from './Options';
import PrivateMark from './PrivateMark';
import { useScan, type ScanHolder } from './useScan';

/** Why the camera is not shown, how to allow it, and a way to try again. */
function CameraNotice({ scan }: { scan: Omit<ScanHolder, 'cameraRef'> }) {
  const failure = scan.state.cameraFailure;
  // Also narrows the type: the helpers below take a definite failure kind, not undefined.
  if (!failure) return null;
  // Undefined for 'insecure' and 'missing', which leaves the button out. 'stopped' gets the
  // restart label and the other kinds the try-again one; all of them call the same retryCamera.
  const retry = retryLabel(failure);
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="alert" style={styles.noticeTitle}>
        {t(noticeTitle(failure))}
      </Text>
      <Text style={styles.noticeText}>{t(cameraHelp(failure, scan.browserFamily))}</Text>
      <Text style={styles.noticeText}>{t('s_gallery_still_works')}</Text>
      {retry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(retry)}
          onPress={scan.retryCamera}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t(retry)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One short line below the frame that says what to do, or where the code must go. */
function ScanHint({ scan }: { scan: Omit<ScanHolder, 'cameraRef'> }) {
  // An absent or empty outsideMeasures gives the general hint; one outline or more changes it to
  // the request to move the code into the frame.
  const { boxMeasure, frameMeasure, outsideMeasures } = scan.state;
  // Both sizes are needed to place the line, so nothing is drawn until they are in the state. With
  // an overlay 548 high and a frame of 212.4, the frame ends at 274 + 106.2 = 380.2, and the hint
  // starts a scaled 14 units below that.
  if (!boxMeasure || !frameMeasure) return null;
  // The frame is centred in the overlay, as the camera area is.
  const top = boxMeasure.height / 2 + frameMeasure.height / 2 + verticalScale(14);
  // The strip spans the full width, so it must ignore pointer events or it would take touches
  // meant for the layer beneath. Its top is computed here because the shared style sets only left
  // and right.
  return (
    <View pointerEvents="none" style={[styles.hint, { top }]}>
      <Text testID="scan-hint" accessibilityLiveRegion="polite" style={styles.hintText}>
        {outsideMeasures?.length ? t('s_move_into_frame') : t('s_point_at_code')}
      </Text>
    </View>
  );
}

/** Shown at once while a picture is read: a large photo takes a few seconds. */
function ReadingPicture() {
  // Fills the overlay with a zIndex of 3, above the options and the batch panel, and takes no
  // measure to let touches through, so it covers those controls while a picture is read.
  return (
    <View style={styles.reading}>
      <View style={styles.readingCard}>
        <ActivityIndicator accessibilityLabel={t('s_reading_picture')} size="large" color={LOADING_COLOR} />
        <Text style={styles.readingText}>{t('s_reading_picture')}…</Text>
      </View>
    </View>
  );
}

/** The Scan tab: the live camera with its scan frame and controls. */
export default function Scan() {
  // The ref is split off for CameraView; the rest is passed on whole to CameraNotice and ScanHint,
  // whose props leave cameraRef out for that reason.
  const { cameraRef, ...scan } = useScan();
  const { state } = scan;
  // Zero by zero until the overlay has been measured. The same size goes to the preview, the
  // camera area and the touch layer; were they to differ, outlines and focus points would no
  // longer match the picture.
  const camera = state.cameraMeasure ?? { width: 0, height: 0 };
  // Attached only while containerHeight is undefined. Once the height is in the state, the
  // container changes from flex to that fixed height and stops listening, so later layouts do not
  // change it by this route.
  const onContainerLayout = (event: LayoutChangeEvent) =>
    scan.changeContainerHeight(event.nativeEvent.layout.height);
  // Order matters for stacking: the overlay comes after CameraView and so lies above it.
  // CameraView stays rendered during a failure and receives cameraAttempt, the count of restart
  // requests. The focus layer is the last child of the camera area, above the frame and outlines,
  // and claims the touch at its start so that toucFocus receives it. Options stays as well, with
  // torch, zoom and camera switch turned off by visibleControls, which keeps picking a picture
  // available.
  return (
    <View
      style={state.containerHeight === undefined ? styles.container : { height: state.containerHeight }}
      onLayout={state.containerHeight === undefined ? onContainerLayout : undefined}
    >
      <Header title={t('tab_scan')} showBack={false} />
      <View style={styles.wrapper} role="region" aria-label={t('a11y_camera')}>
        <CameraStatus isActive={scan.isActive} hasFound={Boolean(state.lockBoundingBox)} />
        <CameraView
          ref={cameraRef}
          width={camera.width}
          height={camera.height}
          isStreaming={scan.isStreaming}
          isActive={scan.isActive}
          cameraTypeIsBack={state.cameraTypeIsBack}
          deviceId={state.deviceId}
          torchIsActive={state.torchIsActive}
          zoom={state.zoom}
          ratio={state.cameraRatio}
          focusPoint={state.focusMeasure}
          attempt={state.cameraAttempt}
          onCameraReady={scan.getSupportedRatiosAsync}
          onBarcodeScanned={scan.checkQR}
          onFeatures={scan.changeCameraFeatures}
          onMountError={scan.cameraFailed}
          onLenses={scan.changeLenses}
        />
        <View testID="scan-overlay" style={styles.box} onLayout={scan.changeBoxAndFrameSize}>
          {state.cameraFailure ? (
            <CameraNotice scan={scan} />
          ) : (
            <View style={[styles.cameraArea, camera]}>
              <Frame frameMeasure={state.frameMeasure} />
              <OutsideOutlines measures={state.outsideMeasures} />
              <BoundingBox measure={state.boundingBoxMeasure} />
              <View
                testID="scan-focus-layer"
                accessibilityRole="image"
                accessibilityLabel={A11Y.scanFrame}
                style={[styles.focusLayer, camera]}
                onStartShouldSetResponder={() => true}
                onResponderGrant={scan.toucFocus}
              />
            </View>
          )}
          {state.cameraFailure ? null : <ScanHint scan={scan} />}
          <Options
            controls={visibleControls(state.cameraFeatures, state.cameraFailure)}
            isReadingPicture={state.isReadingPicture}
            torchIsActive={state.torchIsActive}
            zoom={state.zoom}
            minZoom={scan.minZoom}
            maxZoom={scan.maxZoom}
            selectQRImage={scan.selectQRImage}
            scanScreen={scan.canScanScreen ? () => void scan.scanScreen() : undefined}
            toggleTorch={scan.toggleTorch}
            toggleCameraPosition={scan.toggleCameraPosition}
            zoomIn={scan.zoomIn}
            zoomOut={scan.zoomOut}
          />
          <BatchPanel batch={scan.batch} />
          <PrivateMark />
          {state.isReadingPicture ? <ReadingPicture /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The wrapper and the box both centre their content, and this keeps the preview and the drawn
 * camera area aligned although they are separate trees; change one and the other must follow. The
 * wrapper also hides the overflow: a 411 wide camera area in a 360 wide window loses 25.5 at
 * either side.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  wrapper: {
    flex: 1,
    backgroundColor: QR_CAMERA_BG,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  box: {
    ...StyleSheet.absoluteFill,
    backgroundColor: CLEAR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraArea: { position: 'relative' },
  // Two units below the camera area's top, as the touch point is measured from here.
  focusLayer: { position: 'absolute', top: verticalScale(2), left: 0 },
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: verticalScale(45),
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PADDING_HORIZONTAL * 2,
  },
  noticeTitle: {
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(16),
    lineHeight: fontScale(22),
    color: QR_OPTION_ICON_COLOR,
    textAlign: 'center',
  },
  noticeText: {
    marginTop: verticalScale(12),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(13),
    lineHeight: fontScale(19),
    color: QR_OPTION_ICON_COLOR,
    textAlign: 'center',
  },
  retry: {
    marginTop: verticalScale(20),
    paddingHorizontal: horizontalScale(20),
    height: verticalScale(40),
    borderRadius: horizontalScale(10),
    justifyContent: 'center',
    backgroundColor: BUTTON_BG,
  },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: PADDING_HORIZONTAL,
  },
  hintText: {
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(14),
    lineHeight: fontScale(20),
    color: QR_OPTION_ICON_COLOR,
    textAlign: 'center',
    paddingHorizontal: horizontalScale(12),
    paddingVertical: verticalScale(4),
    borderRadius: horizontalScale(12),
    backgroundColor: CAMERA_SCRIM_MEDIUM,
    overflow: 'hidden',
  },
  reading: {
    ...StyleSheet.absoluteFill,
    zIndex: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CAMERA_SCRIM,
  },
  readingCard: {
    alignItems: 'center',
    paddingHorizontal: horizontalScale(24),
    paddingVertical: verticalScale(18),
    borderRadius: horizontalScale(12),
    backgroundColor: CAMERA_SCRIM_DARKEST,
  },
  readingText: {
    marginTop: verticalScale(10),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(14),
    color: QR_OPTION_ICON_COLOR,
  },
  retryText: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(14), color: QR_OPTION_ICON_COLOR },
});
