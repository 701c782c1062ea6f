// Which camera controls the scan screen offers: only those the running camera honours, and none
// but the gallery when the camera could not start.
import type { CameraFailureKind, CameraFeatures } from '@/platform/camera';

export interface VisibleControls {
  torch: boolean;
  zoom: boolean;
  switchCamera: boolean;
}

export function visibleControls(
  features: CameraFeatures,
  failure: CameraFailureKind | undefined,
): VisibleControls {
  if (failure) return { torch: false, zoom: false, switchCamera: false };
  return { torch: features.torch, zoom: features.zoom, switchCamera: features.switchCamera };
}
