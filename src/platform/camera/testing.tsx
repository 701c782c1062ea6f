// A stand-in camera for screen tests:
//   jest.mock('<path>/platform/camera', () => require('<path>/platform/camera/testing'));
// It draws nothing, keeps the props it was last given and lets a test play the camera's part.
import { forwardRef, useImperativeHandle } from 'react';

import type {
  BarcodeReport,
  CameraFailureKind,
  CameraFeatures,
  CameraHandle,
  CameraViewComponent,
  CameraViewProps,
  Lens,
} from '.';
import { NO_CAMERA_FEATURES } from './track';

export { NO_CAMERA_FEATURES };

/** The remembered lens, in memory: `fakeCamera.reset()` forgets it. */
let rememberedLens: string | undefined;
export const lensMemory = {
  get: () => rememberedLens,
  set: (deviceId: string) => {
    rememberedLens = deviceId;
  },
};

const ALL_FEATURES: CameraFeatures = { torch: true, zoom: true, switchCamera: true };

export const fakeCamera = {
  props: undefined as CameraViewProps | undefined,
  ratios: ['4:3'] as string[],
  /** What the camera reports it can do when it starts; by default everything. */
  features: ALL_FEATURES,
  reset() {
    rememberedLens = undefined;
    this.props = undefined;
    this.ratios = ['4:3'];
    this.features = ALL_FEATURES;
  },
  /** The camera started: the screen asks for the ratios and learns the camera's features. */
  ready() {
    this.props?.onCameraReady?.();
    this.props?.onFeatures?.(this.features);
  },
  /** An analysed frame, reported only while the camera is active, as the real one does. */
  report(report: BarcodeReport): boolean {
    if (!this.props?.isActive) return false;
    this.props.onBarcodeScanned?.(report);
    return true;
  },
  /** The camera lists the device's lenses, `openId` the running one. */
  lenses(lenses: Lens[], openId: string) {
    this.props?.onLenses?.(lenses, openId);
  },
  fail(kind: CameraFailureKind) {
    this.props?.onFeatures?.(NO_CAMERA_FEATURES);
    this.props?.onMountError?.({ kind, message: kind });
  },
};

export const CameraView: CameraViewComponent = forwardRef<CameraHandle, CameraViewProps>(
  function FakeCameraView(props, ref) {
    fakeCamera.props = props;
    useImperativeHandle(ref, () => ({ getSupportedRatiosAsync: async () => fakeCamera.ratios }), []);
    return null;
  },
);
