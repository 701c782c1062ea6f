import type { CameraFailureKind, CameraFeatures } from '@/platform/camera';
import { visibleControls } from './controls';

const NONE: CameraFeatures = { torch: false, zoom: false, switchCamera: false };

test.each<[string, CameraFeatures, CameraFailureKind | undefined, ReturnType<typeof visibleControls>]>([
  ['a laptop camera without torch or zoom', NONE, undefined, NONE],
  [
    'a phone with torch, zoom and two cameras',
    { torch: true, zoom: true, switchCamera: true },
    undefined,
    { torch: true, zoom: true, switchCamera: true },
  ],
  [
    'a front camera: zoom only',
    { torch: false, zoom: true, switchCamera: true },
    undefined,
    { torch: false, zoom: true, switchCamera: true },
  ],
  [
    'a refused camera, whatever was known before',
    { torch: true, zoom: true, switchCamera: true },
    'denied',
    NONE,
  ],
  ['a camera held by another app', { torch: true, zoom: false, switchCamera: false }, 'busy', NONE],
])('%s', (_, features, failure, shown) => {
  expect(visibleControls(features, failure)).toEqual(shown);
});
