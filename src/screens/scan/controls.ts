// Which camera controls the scan screen offers: only those the running camera honours, and none
// but the gallery when the camera could not start.
import type { CameraFailureKind, CameraFeatures, Lens } from '@/platform/camera';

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

/** The lens after the running one, round the device's list; undefined with fewer than two. */
export function nextLens(lenses: Lens[], openDeviceId: string | undefined): Lens | undefined {
  const usable = lenses.filter((lens) => lens.deviceId);
  if (usable.length < 2) return undefined;
  const index = usable.findIndex((lens) => lens.deviceId === openDeviceId);
  return usable[(index + 1) % usable.length];
}
