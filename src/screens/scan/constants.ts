import type { BoundingBox } from '@/barcode/types';
import {
  NO_CAMERA_FEATURES,
  type CameraFailureKind,
  type CameraFeatures,
  type Lens,
} from '@/platform/camera';
import type { FrameMeasure, Layout, Point, Size } from './geometry';

export const MIN_ZOOM = 0;
export const MAX_ZOOM = 1;
export const RAISE_ZOOM = 0.2;

export const DEFAULT_CAMERA_RATIO = '4:3';
/** The touch-focus point is let go this long after the last touch. */
export const FOCUS_RESET_MS = 3000;
/** Outlines of codes outside the frame stay this long after the last frame that showed one. */
export const OUTLINE_HOLD_MS = 600;

export interface ScanState {
  isLoading: boolean;
  isActive: boolean;
  containerHeight?: number;
  torchIsActive: boolean;
  cameraTypeIsBack: boolean;
  zoom: number;
  boundingBoxMeasure?: BoundingBox;
  /** Codes in view but not centred in the frame, outlined to lead the user. */
  outsideMeasures?: BoundingBox[];
  outsideSeenAt?: number;
  lockBoundingBox: boolean;
  frameMeasure?: FrameMeasure;
  focusMeasure?: Point;
  focusTime?: number;
  boxMeasure?: Layout;
  cameraMeasure?: Size;
  cameraRatio: string;
  cameraRatioPercent: number;
  /** Why the camera did not start, until it starts. */
  cameraFailure?: CameraFailureKind;
  /** The lens the user switched to; the main lens facing the asked way while unset. */
  deviceId?: string;
  /** The device's cameras and the one running, once one runs. */
  lenses: Lens[];
  openDeviceId?: string;
  /** Counts the user's requests to start the camera again. */
  cameraAttempt: number;
  /** What the running camera can do; nothing until it says. */
  cameraFeatures: CameraFeatures;
  /** A picture from the gallery, the clipboard or a drop is being read. */
  isReadingPicture: boolean;
}

export const INITIAL_STATE: ScanState = {
  isLoading: false,
  isActive: false,
  torchIsActive: false,
  cameraTypeIsBack: true,
  zoom: 0,
  lockBoundingBox: false,
  cameraRatio: DEFAULT_CAMERA_RATIO,
  cameraRatioPercent: 4 / 3,
  lenses: [],
  cameraAttempt: 0,
  cameraFeatures: NO_CAMERA_FEATURES,
  isReadingPicture: false,
};
