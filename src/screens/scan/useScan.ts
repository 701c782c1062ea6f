/*
 * Turns camera reports, touches and pictures into the scan screen's state and into opened results.
 * A camera report goes through checkQR: the reread guard sees it first, then pickDetection chooses
 * a code, which is either collected by the batch or sent to goResult. Pictures from the gallery, a
 * paste, a drop or a screen capture all meet in readPictureSafely. The callbacks read stateRef
 * instead of state, so they see current values without being made anew at each change. The flags
 * isLoading and lockBoundingBox hold further detections back while a result is open, and the focus
 * effect releases them on return.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

import { NOT_AN_IMAGE } from '@/barcode/reader/messages';
import type { DecodedBarcode } from '@/barcode/types';
import { t, type MessageKey } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { browser, type BrowserFamily } from '@/platform/browser';
import {
  NO_CAMERA_FEATURES,
  type BarcodeReport,
  type CameraFailure,
  type CameraFeatures,
  type CameraHandle,
  lensMemory,
  type Lens,
} from '@/platform/camera';
import { documentPicker, IMAGE_TYPES, type PickedFile } from '@/platform/documentPicker';
import { QRImageReaderModule } from '@/platform/imageReader';
import { pictureInput } from '@/platform/pictureInput';
import { useApp, useIsForeground } from '@/services/appState';
import { REENTRY_MS, useQR } from '@/services/dispatch/useQR';
import { useToast } from '@/services/toast';
import { useStates } from '@/services/useStates';
import { QR_MAX_FRAME_SCALE, QR_MAX_FRAME_SIZE } from '@/theme';
import { useBatch } from './batch/useBatch';
import {
  DEFAULT_CAMERA_RATIO,
  FOCUS_RESET_MS,
  INITIAL_STATE,
  MAX_ZOOM,
  MIN_ZOOM,
  OUTLINE_HOLD_MS,
  RAISE_ZOOM,
} from './constants';
import { nextLens } from './controls';
import {
  chooseRatio,
  focusFractions,
  frameGeometry,
  pickDetection,
  ratioPercent,
  stepZoom,
} from './geometry';
import { holdValue, isHeld, pauseWatch, watchFrame, type RereadGuard } from './reread';
import { useScreenScan } from './screenScan/useScreenScan';

const FRAME_LIMITS = { maxFrameScale: QR_MAX_FRAME_SCALE, maxFrameSize: QR_MAX_FRAME_SIZE };

/** The lens the user chose on this device before, if any. */
function rememberedLens(): string | undefined {
  try {
    return lensMemory.get();
  } catch {
    // An unreadable memory counts as no choice, so the screen starts without a deviceId.
    return undefined;
  }
}

/** Which browser's menus the camera help describes; a platform without one gets the general help. */
function browserFamily(): BrowserFamily {
  try {
    return browser.family();
  } catch {
    return 'other';
  }
}

/** The scan screen's state and operations: camera settings, geometry, the detection filter, gallery. */
export function useScan() {
  // The initializer runs at mount alone; later choices reach the state through
  // toggleCameraPosition.
  const [remembered] = useState(rememberedLens);
  const { state, stateRef, setState } = useStates({ ...INITIAL_STATE, deviceId: remembered });
  const isFocused = useIsFocused();
  const isForeground = useIsForeground();
  const { acceptedIsLoaded, acceptedAgreement } = useApp();
  const { goResult, goResultList } = useQR();
  const toast = useToast();
  const cameraRef = useRef<CameraHandle>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A code whose dispatch opened no screen waits out the dispatch's re-entry period before it is
  // tried again, so that a failing store does not beep and warn at every frame.
  const heldBack = useRef<{ value: string; until: number } | undefined>(undefined);
  // The code whose result was opened last, passed over while it stays in view.
  const reread = useRef<RereadGuard | undefined>(undefined);
  // Passes no historyType, unlike the calls for a fresh scan or a picture.
  const openBatchEntry = useCallback((result: DecodedBarcode) => void goResult({ result }, true), [goResult]);
  const batch = useBatch(openBatchEntry);
  const { isOnNow: batchIsOn, offer: offerToBatch, watchFrame: watchBatchFrame } = batch;
  const outlineTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Compared with true because useApp may give an empty record, and the agreement may be undefined
  // even after loading; both count as not allowed.
  const isAllowed = acceptedIsLoaded === true && acceptedAgreement === true;
  const isStreaming = isFocused && isForeground && isAllowed;
  // Opening a result makes this false while isStreaming stays true, so the two must not be
  // swapped.
  const isActive = isStreaming && !state.lockBoundingBox;
  const isActiveRef = useRef(isActive);
  // Without a dependency list this copies isActive after every render, which lets toucFocus read
  // it without depending on it.
  useLayoutEffect(() => {
    isActiveRef.current = isActive;
  });

  // Coming back is what frees the screen after a result was opened: checkQR leaves both isLoading
  // and lockBoundingBox set in that case. Leaving drops the marks drawn over the camera, so that
  // no old outline greets the user on return.
  useEffect(() => {
    if (isFocused) setState({ isLoading: false, lockBoundingBox: false });
    else setState({ boundingBoxMeasure: undefined, focusMeasure: undefined, outsideMeasures: undefined });
  }, [isFocused, setState]);

  // Leaving the tab, going to the background and checkQR's own lock all end up here. In the last
  // case holdValue may replace the guard afterwards, once goResult has replied.
  useEffect(() => {
    if (!isActive) reread.current = pauseWatch(reread.current);
  }, [isActive]);

  // Both timers set state, so neither may outlive the screen.
  useEffect(
    () => () => {
      clearTimeout(focusTimer.current);
      clearTimeout(outlineTimer.current);
    },
    [],
  );

  const changeContainerHeight = useCallback(
    (height: number) => {
      // The first height is kept for good; later layouts do not change it.
      if (stateRef.current.containerHeight === undefined) setState({ containerHeight: height });
    },
    [setState, stateRef],
  );

  // Runs after a new layout and after a new camera ratio, so either may arrive first. When
  // frameGeometry gives nothing, the previous frame stays.
  const changeFrameSize = useCallback(() => {
    const { boxMeasure, cameraRatioPercent } = stateRef.current;
    const geometry = frameGeometry(boxMeasure, cameraRatioPercent, FRAME_LIMITS);
    if (geometry) setState(geometry);
  }, [setState, stateRef]);

  const changeBoxAndFrameSize = useCallback(
    (event: LayoutChangeEvent) => {
      const { x, y, width, height } = event.nativeEvent.layout;
      // Must come before changeFrameSize, which takes boxMeasure from stateRef and would otherwise
      // work with the previous box.
      setState({ boxMeasure: { x, y, width, height } });
      changeFrameSize();
    },
    [changeFrameSize, setState],
  );

  const getSupportedRatiosAsync = useCallback(async () => {
    setState({ cameraFailure: undefined });
    let ratios: string[] | undefined;
    try {
      ratios = await cameraRef.current?.getSupportedRatiosAsync();
    } catch {
      // A camera that cannot tell its ratios keeps the ratio already in the state.
      return;
    }
    const ratio = chooseRatio(ratios, DEFAULT_CAMERA_RATIO);
    const percent = ratio ? ratioPercent(ratio) : undefined;
    // A ratio that yields no percentage, or 0, is ignored, so the frame is never computed from it.
    if (!ratio || !percent) return;
    setState({ cameraRatio: ratio, cameraRatioPercent: percent });
    changeFrameSize();
  }, [changeFrameSize, setState]);

  /** Outlines of codes outside the frame fade once no code has been seen for a moment. */
  const forgetOutlines = useCallback(
    (now: number) => {
      const { outsideMeasures, outsideSeenAt = 0 } = stateRef.current;
      // A missing time counts as 0, so outlines without one go at once. Otherwise they go when
      // exactly OUTLINE_HOLD_MS has passed since outsideSeenAt.
      if (outsideMeasures && now - outsideSeenAt >= OUTLINE_HOLD_MS) setState({ outsideMeasures: undefined });
    },
    [setState, stateRef],
  );

  // Handles one camera report. The order matters: the guards see the frame first, then come the
  // early exits, then the choice of a code. Each way out after isLoading is set clears it again,
  // except when a result opens; there it stays set until the tab regains focus.
  const checkQR = useCallback(
    (report: BarcodeReport) => {
      const barcodes = report?.barcodes ?? [];
      const now = Date.now();
      // Fed before any early return, with empty frames and frames during loading too, because a
      // code's absence is what shows that it has left the view.
      reread.current = watchFrame(
        reread.current,
        barcodes.map((barcode) => barcode.rawValue),
        now,
      );
      // The batch's own watch needs the empty frames as well, hence its place above the next
      // check.
      if (batchIsOn())
        watchBatchFrame(
          barcodes.map((barcode) => barcode.rawValue),
          now,
        );
      if (!barcodes.length) {
        forgetOutlines(now);
        return;
      }
      const { isLoading, frameMeasure, cameraMeasure } = stateRef.current;
      // Reports that arrive while a result is being opened stop here, as do those that come before
      // the frame and camera have been measured.
      if (isLoading || !frameMeasure || !cameraMeasure) return;
      setState({ isLoading: true });
      const held = heldBack.current;
      const detection = pickDetection(barcodes, frameMeasure, cameraMeasure, {
        // Passes over the code opened last while the guard holds it, and a refused code until its
        // time is up. With until at 5000, a frame at 4999 skips it and one at 5000 tries it again.
        skip: ({ rawValue }) =>
          isHeld(reread.current, rawValue) || (held?.value === rawValue && now < held.until),
      });
      // Leaves the box and the outlines as they are, unlike 'none' below, which removes the box
      // and lets old outlines expire.
      if (detection.kind === 'dropped') {
        setState({ isLoading: false });
        return;
      }
      if (detection.kind === 'outside') {
        // Each such frame renews outsideSeenAt, so the outlines last as long as codes keep being
        // seen outside the frame.
        setState({
          isLoading: false,
          boundingBoxMeasure: undefined,
          outsideMeasures: detection.measures,
          outsideSeenAt: now,
        });
        return;
      }
      if (detection.kind === 'none') {
        setState({ isLoading: false, boundingBoxMeasure: undefined });
        forgetOutlines(now);
        return;
      }
      const { barcode, measure } = detection;
      if (batchIsOn()) {
        // Batch mode keeps the camera: an accepted code is outlined for a moment and collected.
        const accepted = offerToBatch(barcode, now);
        // A code the batch does not accept leaves the present outline alone, so the mark of the
        // code accepted just before is not cut short.
        setState(
          accepted
            ? { isLoading: false, boundingBoxMeasure: measure, outsideMeasures: undefined }
            : { isLoading: false },
        );
        if (accepted) {
          // Without this, the timer of an earlier code would erase the new code's outline before
          // its full time.
          clearTimeout(outlineTimer.current);
          outlineTimer.current = setTimeout(
            () => setState({ boundingBoxMeasure: undefined }),
            OUTLINE_HOLD_MS,
          );
        }
        return;
      }
      // Locked before the dispatch starts, so isActive falls without waiting for the reply.
      // isLoading is still true from above.
      setState({ boundingBoxMeasure: measure, lockBoundingBox: true, outsideMeasures: undefined });
      void goResult({ historyType: 'scan', result: { ...barcode, boundingBoxMeasure: measure } }).then(
        (reply) => {
          // A reply, stored or not, means the result opened.
          if (reply) {
            // Held once the result has opened, so that the same code still lying before the camera
            // does not open again on return.
            reread.current = holdValue(barcode.rawValue);
            return;
          }
          // Refused (no type, or within the re-entry period): no screen opened, so the
          // lock would otherwise hold until the user leaves the tab and comes back.
          heldBack.current = { value: barcode.rawValue, until: Date.now() + REENTRY_MS };
          setState({ isLoading: false, lockBoundingBox: false, boundingBoxMeasure: undefined });
        },
      );
    },
    [batchIsOn, forgetOutlines, goResult, offerToBatch, setState, stateRef, watchBatchFrame],
  );

  const toucFocus = useCallback(
    (event: GestureResponderEvent) => {
      const { locationX, locationY } = event.nativeEvent;
      const { frameMeasure, cameraMeasure } = stateRef.current;
      const fractions = focusFractions({ x: locationX, y: locationY }, frameMeasure, cameraMeasure);
      // A touch does nothing when it gives no fractions, while a result is locked or the screen is
      // not streaming, or before the camera handle exists.
      if (!fractions || !isActiveRef.current || !cameraRef.current) return;
      const focusTime = Date.now();
      setState({ focusMeasure: fractions, focusTime });
      clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => {
        // The time identifies the touch, so a timer removes its own mark and not that of a later
        // touch.
        if (stateRef.current.focusTime === focusTime) setState({ focusMeasure: undefined });
      }, FOCUS_RESET_MS);
    },
    [setState, stateRef],
  );

  const zoomIn = useCallback(
    () => setState({ zoom: stepZoom(stateRef.current.zoom, RAISE_ZOOM, MIN_ZOOM, MAX_ZOOM) }),
    [setState, stateRef],
  );
  const zoomOut = useCallback(
    () => setState({ zoom: stepZoom(stateRef.current.zoom, -RAISE_ZOOM, MIN_ZOOM, MAX_ZOOM) }),
    [setState, stateRef],
  );
  const toggleTorch = useCallback(
    () => setState({ torchIsActive: !stateRef.current.torchIsActive }),
    [setState, stateRef],
  );
  // With several lenses the switch goes through each in turn (a phone's back lenses, then its
  // front); where the browser lists them without ids, it flips between back and front.
  const toggleCameraPosition = useCallback(() => {
    const { lenses, openDeviceId, cameraTypeIsBack } = stateRef.current;
    // Counts on from the lens the camera last reported open through changeLenses, not from the
    // deviceId asked for.
    const next = nextLens(lenses, openDeviceId);
    if (!next) {
      setState({ cameraTypeIsBack: !cameraTypeIsBack });
      return;
    }
    // The switch comes before the memory write, so a store that refuses cannot prevent it.
    setState({ deviceId: next.deviceId });
    try {
      lensMemory.set(next.deviceId);
    } catch {
      // Kept for this visit only.
    }
  }, [setState, stateRef]);
  const changeLenses = useCallback(
    (lenses: Lens[], openDeviceId: string | undefined) => setState({ lenses, openDeviceId }),
    [setState],
  );

  // The features are reset along with the failure, so no control stays offered for a camera that
  // is not running.
  const cameraFailed = useCallback(
    (failure: CameraFailure) => setState({ cameraFailure: failure.kind, cameraFeatures: NO_CAMERA_FEATURES }),
    [setState],
  );
  const changeCameraFeatures = useCallback(
    (cameraFeatures: CameraFeatures) => setState({ cameraFeatures }),
    [setState],
  );
  // The attempt number grows at each retry, so the state changes even when the same failure comes
  // back.
  const retryCamera = useCallback(
    () => setState({ cameraFailure: undefined, cameraAttempt: stateRef.current.cameraAttempt + 1 }),
    [setState, stateRef],
  );

  /** A picture from the gallery, the clipboard, a drop or the screen: one code opens, several list, none warns. */
  const readPicture = useCallback(
    async (file: PickedFile, noCode: MessageKey) => {
      // A file without a type goes on to the reader; 'application/pdf' stops here. The error
      // becomes a toast in readPictureSafely.
      if (file.mimeType && !file.mimeType.startsWith('image/')) throw new Error(t(NOT_AN_IMAGE));
      const results = await QRImageReaderModule.scanQRImage(file.uri);
      if (!results || results.length === 0) {
        void toast.show({ message: t(noCode), type: 'warning' });
      } else if (results.length === 1) {
        // The result opens at once; the picture is done with, whatever becomes of the history write.
        void goResult({ historyType: 'scan', result: results[0] });
      } else {
        goResultList(results);
      }
    },
    [goResult, goResultList, toast],
  );

  // Wraps readPicture for every source: failures end in a toast instead of a rejection, and the
  // file is released by the function its source supplied, whether reading worked or not.
  const readPictureSafely = useCallback(
    async (
      file: PickedFile,
      release: (file: PickedFile) => void,
      noCode: MessageKey = 'error_qr_image_read',
    ) => {
      // A large photo takes a while to search: the screen says so at once.
      setState({ isReadingPicture: true });
      try {
        await readPicture(file, noCode);
      } catch (failure) {
        void toast.show({
          message: `${t('error_image_picker')} ${messageOf(failure, String(failure))}`,
          type: 'error',
        });
      } finally {
        setState({ isReadingPicture: false });
        release(file);
      }
    },
    [readPicture, setState, toast],
  );

  const selectQRImage = useCallback(async () => {
    // A press while another picture is being read is ignored before the chooser opens.
    if (stateRef.current.isReadingPicture) return;
    let file: PickedFile | undefined;
    try {
      const picked = await documentPicker.pick({ accept: IMAGE_TYPES });
      // Cancelling and an empty selection both leave no file, and the check below ends quietly.
      file = picked.canceled ? undefined : picked.assets[0];
    } catch (failure) {
      void toast.show({
        message: `${t('error_image_picker')} ${messageOf(failure, String(failure))}`,
        type: 'error',
      });
      return;
    }
    if (!file?.uri) return;
    await readPictureSafely(file, documentPicker.release);
  }, [readPictureSafely, stateRef, toast]);

  // A picture pasted or dropped while the tab is shown is read like one from the gallery.
  useEffect(() => {
    // Unsubscribes by the returned cleanup when focus or permission is lost. The foreground is not
    // required here, unlike for the camera.
    if (!isFocused || !isAllowed) return undefined;
    return pictureInput.subscribe((file) => void readPictureSafely(file, pictureInput.release));
  }, [isFocused, isAllowed, readPictureSafely]);

  // Captures take the same path as gallery files, with their own release and their own text for a
  // picture without a code.
  const screenScan = useScreenScan(readPictureSafely);

  return {
    state: { ...state, isActive },
    batch,
    isStreaming,
    isActive,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    cameraRef,
    changeContainerHeight,
    changeBoxAndFrameSize,
    getSupportedRatiosAsync,
    checkQR,
    toucFocus,
    zoomIn,
    zoomOut,
    toggleTorch,
    toggleCameraPosition,
    selectQRImage,
    canScanScreen: screenScan.isAvailable,
    scanScreen: screenScan.scanScreen,
    cameraFailed,
    changeCameraFeatures,
    changeLenses,
    retryCamera,
    browserFamily: browserFamily(),
  };
}

/**
 * Derived from the hook, so it follows whatever useScan returns.
 */
export type ScanHolder = ReturnType<typeof useScan>;
