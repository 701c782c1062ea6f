// Texts of the scan screen beyond the catalogue: why the camera is not shown and what to do.
import type { CameraFailureKind } from '@/platform/camera';

export const CAMERA_HELP: Record<CameraFailureKind, string> = {
  denied:
    'The browser was told not to use the camera for this app. Allow it in the site settings (the icon at the left of the address bar), then press "Try again".',
  missing: 'No camera was found on this device.',
  insecure: 'The camera can only be used when the app is opened over https (or on this device as localhost).',
  busy: 'The camera is being used by another application. Close it, then press "Try again".',
  failed: 'The camera could not be started.',
};

export const SCAN_TEXTS = {
  tryAgain: 'Try again',
  galleryStillWorks: 'You can still read a picture with the gallery button above.',
  pointAtCode: 'Point the camera at a code',
  moveIntoFrame: 'Move the code into the frame',
  readingPicture: 'Reading the picture',
} as const;
