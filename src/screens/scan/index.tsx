import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { CameraView } from '../../platform/camera';
import { A11Y } from '../../shell/accessibility';
import { t } from '../../shell/messages';
import {
  BUTTON_BG,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  PADDING_HORIZONTAL,
  QR_CAMERA_BG,
  QR_OPTION_ICON_COLOR,
  fontScale,
  horizontalScale,
  verticalScale,
} from '../../theme';
import { BoundingBox, Frame } from './Frame';
import Options from './Options';
import { CAMERA_HELP, SCAN_TEXTS } from './texts';
import { useScan, type ScanHolder } from './useScan';

/** Why the camera is not shown, how to allow it, and a way to try again. */
function CameraNotice({ scan }: { scan: ScanHolder }) {
  const failure = scan.state.cameraFailure;
  if (!failure) return null;
  const canRetry = failure !== 'insecure' && failure !== 'missing';
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="alert" style={styles.noticeTitle}>
        {t('permission_camera')}
      </Text>
      <Text style={styles.noticeText}>{CAMERA_HELP[failure]}</Text>
      <Text style={styles.noticeText}>{SCAN_TEXTS.galleryStillWorks}</Text>
      {canRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SCAN_TEXTS.tryAgain}
          onPress={scan.retryCamera}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{SCAN_TEXTS.tryAgain}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The Scan tab: the live camera with its scan frame and controls. */
export default function Scan() {
  const scan = useScan();
  const { state } = scan;
  const camera = state.cameraMeasure ?? { width: 0, height: 0 };
  const onContainerLayout = (event: LayoutChangeEvent) => scan.changeContainerHeight(event.nativeEvent.layout.height);
  return (
    <View
      style={state.containerHeight === undefined ? styles.container : { height: state.containerHeight }}
      onLayout={state.containerHeight === undefined ? onContainerLayout : undefined}
    >
      <View style={styles.wrapper}>
        <CameraView
          ref={scan.cameraRef}
          width={camera.width}
          height={camera.height}
          isStreaming={scan.isStreaming}
          isActive={scan.isActive}
          cameraTypeIsBack={state.cameraTypeIsBack}
          torchIsActive={state.torchIsActive}
          zoom={state.zoom}
          ratio={state.cameraRatio}
          focusPoint={state.focusMeasure}
          attempt={state.cameraAttempt}
          onCameraReady={scan.getSupportedRatiosAsync}
          onBarcodeScanned={scan.checkQR}
          onMountError={scan.cameraFailed}
        />
        <View testID="scan-overlay" style={styles.box} onLayout={scan.changeBoxAndFrameSize}>
          {state.cameraFailure ? (
            <CameraNotice scan={scan} />
          ) : (
            <View style={[styles.cameraArea, camera]}>
              <Frame frameMeasure={state.frameMeasure} />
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
          <Options
            torchIsActive={state.torchIsActive}
            zoom={state.zoom}
            minZoom={scan.minZoom}
            maxZoom={scan.maxZoom}
            selectQRImage={scan.selectQRImage}
            toggleTorch={scan.toggleTorch}
            toggleCameraPosition={scan.toggleCameraPosition}
            zoomIn={scan.zoomIn}
            zoomOut={scan.zoomOut}
          />
        </View>
      </View>
    </View>
  );
}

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
    backgroundColor: 'transparent',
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
  retryText: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(14), color: QR_OPTION_ICON_COLOR },
});
