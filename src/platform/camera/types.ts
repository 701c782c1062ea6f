import type { ForwardRefExoticComponent, RefAttributes } from 'react';

import type { DecodedBarcode } from '@/barcode/types';
import type { Lens } from './lens';

/** What the camera view reports for every analysed frame. */
export interface BarcodeReport {
  /** Each with `boundingBox` in the analysed frame's pixels (upright) and `bounds.frameSize`. */
  barcodes: DecodedBarcode[];
}

/**
 * Why the camera could not start: refused, none there, an insecure page, held elsewhere, other;
 * or it stopped while running and could not be started again.
 */
export type CameraFailureKind = 'denied' | 'missing' | 'insecure' | 'busy' | 'failed' | 'stopped';

export interface CameraFailure {
  kind: CameraFailureKind;
  /** The platform's own text, for the curious; the screen shows its own explanation. */
  message: string;
}

/** What the running camera can do: a control for anything else would do nothing. */
export interface CameraFeatures {
  torch: boolean;
  zoom: boolean;
  /** More than one camera to switch between. */
  switchCamera: boolean;
}

/** The handle bound to `cameraRef`. */
export interface CameraHandle {
  /** The preview ratios the running camera can deliver ("16:9", "4:3"), the current one first. */
  getSupportedRatiosAsync(): Promise<string[]>;
}

export interface CameraViewProps {
  /** Size of the preview in screen units: the image fills it, centred, the excess cut off. */
  width: number;
  height: number;
  /** The camera runs only while set; every track is stopped when it clears. */
  isStreaming: boolean;
  /** Frames are analysed and reported only while set. */
  isActive: boolean;
  cameraTypeIsBack: boolean;
  /** The lens to open; without one, the main lens facing the asked way. */
  deviceId?: string;
  torchIsActive: boolean;
  /** 0 (no zoom) to 1 (the camera's greatest zoom). */
  zoom: number;
  /** The preview ratio, "a:b". */
  ratio: string;
  /** Focus point as fractions of the preview; continuous focus while absent. */
  focusPoint?: { x: number; y: number };
  /** Changing it starts the camera again after a failure. */
  attempt?: number;
  /** The camera delivers images: its ratios can be asked for now. */
  onCameraReady?(): void;
  onBarcodeScanned?(report: BarcodeReport): void;
  /** What the camera can do, once it runs; no features after a failure. */
  onFeatures?(features: CameraFeatures): void;
  onMountError?(failure: CameraFailure): void;
  /** The device's cameras once one runs, and the id of the one that runs. */
  onLenses?(lenses: Lens[], openDeviceId: string | undefined): void;
}

export type CameraViewComponent = ForwardRefExoticComponent<CameraViewProps & RefAttributes<CameraHandle>>;

/** The lens the user last switched to, kept in this browser: lens ids mean nothing elsewhere. */
export interface LensMemory {
  get(): string | undefined;
  set(deviceId: string): void;
}
