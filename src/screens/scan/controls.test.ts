/*
 * Pins down which camera controls are offered for given features and failure, and which lens
 * follows the running one. Both functions are pure, so the cases are plain tables of input and
 * expected result.
 */
import type { CameraFailureKind, CameraFeatures } from '@/platform/camera';
import { nextLens, visibleControls } from './controls';

/**
 * Serves both as the features of a plain camera and as the expected result whenever a failure is
 * set.
 */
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
  // Any failure outranks the features: the refused phone still reports torch, zoom and two
  // cameras, yet all three flags come out false.
  expect(visibleControls(features, failure)).toEqual(shown);
});

describe('nextLens', () => {
  const lenses = [
    { deviceId: 'main', label: 'Back Camera' },
    { deviceId: 'ultra', label: 'Back Ultra Wide Camera' },
    { deviceId: 'front', label: 'Front Camera' },
  ];
  // The index wraps by remainder: 'front' is at 2, so (2 + 1) % 3 gives 0. An unknown lens is
  // found at -1, and (-1 + 1) % 3 gives 0 as well, hence 'main'.
  test.each([
    ['from the main lens to the next', lenses, 'main', 'ultra'],
    ['round from the last to the first', lenses, 'front', 'main'],
    ['from an unknown lens to the first', lenses, undefined, 'main'],
    ['one camera: nothing to switch to', lenses.slice(0, 1), 'main', undefined],
    [
      'ids hidden: nothing to switch to',
      [
        { deviceId: '', label: '' },
        { deviceId: '', label: '' },
      ],
      undefined,
      undefined,
    ],
  ])('%s', (_name, list, open, expected) => {
    expect(nextLens(list, open)?.deviceId).toBe(expected);
  });
});
