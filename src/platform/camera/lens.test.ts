/*
 * Checks which lens is opened and which are offered for switching, using fixed device lists
 * instead of real cameras. Each list puts a different burden on the choice: labels, reported
 * capabilities, another language, or no hint at all. Expected values are device ids, so a changed
 * word pattern or score shows up as a different id.
 */
import { chooseLens, lensesFacing, type Lens } from './lens';

// Device lists as phones' browsers give them once the camera is allowed; capabilities only for
// the lens that is open, as a browser reports them.
const continuous = ['manual', 'single-shot', 'continuous'];

const PIXEL: Lens[] = [
  { deviceId: 'px-front', label: 'camera2 1, facing front' },
  {
    deviceId: 'px-back',
    label: 'camera2 0, facing back',
    capabilities: {
      facingMode: ['environment'],
      focusMode: continuous,
      focusDistance: { min: 0.1, max: 10, step: 0.01 },
      zoom: { min: 1, max: 7, step: 0.1 },
    },
  },
];

// A Galaxy with ultra-wide and telephoto lenses, the ultra-wide listed before the main one.
const GALAXY_LABELS: Lens[] = [
  { deviceId: 'gx-front', label: 'camera2 1, facing front' },
  { deviceId: 'gx-ultra', label: 'camera2 2, facing back (Ultra Wide)' },
  { deviceId: 'gx-main', label: 'camera2 0, facing back' },
  { deviceId: 'gx-tele', label: 'camera2 3, facing back (Telephoto 3x)' },
];

// The same lenses labelled alike, told apart by what each could do when opened.
const GALAXY_CAPABILITIES: Lens[] = [
  { deviceId: 'gx-front', label: 'camera2 1, facing front', capabilities: { facingMode: ['user'] } },
  {
    deviceId: 'gx-ultra',
    label: 'camera2 2, facing back',
    capabilities: { facingMode: ['environment'], focusMode: ['manual'], zoom: { min: 1, max: 4 } },
  },
  {
    deviceId: 'gx-tele',
    label: 'camera2 3, facing back',
    capabilities: {
      facingMode: ['environment'],
      focusMode: continuous,
      focusDistance: { min: 0.5, max: 20 },
      zoom: { min: 1, max: 10 },
    },
  },
  {
    deviceId: 'gx-main',
    label: 'camera2 0, facing back',
    capabilities: {
      facingMode: ['environment'],
      focusMode: continuous,
      focusDistance: { min: 0.1, max: 20 },
      zoom: { min: 1, max: 8 },
    },
  },
];

/**
 * The main lens comes last on purpose for the test: it must win by score, not by position. It
 * scores 0, against -40 for the ultra-wide, -5 for dual and triple, and -30 for the telephoto.
 */
const IPHONE: Lens[] = [
  { deviceId: 'ip-front', label: 'Front Camera' },
  { deviceId: 'ip-ultra', label: 'Back Ultra Wide Camera' },
  { deviceId: 'ip-dual-wide', label: 'Back Dual Wide Camera' },
  { deviceId: 'ip-triple', label: 'Back Triple Camera' },
  { deviceId: 'ip-tele', label: 'Back Telephoto Camera' },
  { deviceId: 'ip-main', label: 'Back Camera' },
];

/**
 * The direction comes from "rück" and "front" inside longer words. "Ultraweit" does not match the
 * English ultra-wide wording, so the 0,5x in the label is what marks that lens down.
 */
const IPHONE_GERMAN: Lens[] = [
  { deviceId: 'de-front', label: 'Frontkamera' },
  { deviceId: 'de-ultra', label: 'Rückseitige Ultraweitwinkelkamera 0,5x' },
  { deviceId: 'de-main', label: 'Rückseitige Kamera' },
];

/**
 * This label gives no direction, so the lens counts as neither front nor back and is reached
 * through the fallbacks.
 */
const WEBCAM: Lens[] = [{ deviceId: 'cam', label: 'Integrated Camera (04f2:b6dd)' }];

/**
 * The word FaceTime marks the second camera as front-facing, which leaves cam-1 as the only
 * candidate for the back.
 */
const TWO_WEBCAMS: Lens[] = [
  { deviceId: 'cam-1', label: 'HD Pro Webcam C920 (046d:082d)' },
  { deviceId: 'cam-2', label: 'FaceTime HD Camera' },
];

describe('chooseLens', () => {
  // In the Galaxy capabilities row the ultra-wide gets -10 for having no focus range, the
  // telephoto 0 (+10 for continuous focus, -10 for a nearest distance of 0.5), and the main lens
  // 20 (+10 for continuous focus, +10 for 0.1). With blank labels both lenses score 0, and the
  // first stays because only a higher score replaces it.
  test.each<[string, Lens[], boolean, string | undefined]>([
    ['Pixel: its one back camera', PIXEL, true, 'px-back'],
    ['Pixel: its front camera', PIXEL, false, 'px-front'],
    ['Galaxy by labels: the main lens, not the ultra-wide listed first', GALAXY_LABELS, true, 'gx-main'],
    ['Galaxy by capabilities: near focus and continuous focus win', GALAXY_CAPABILITIES, true, 'gx-main'],
    ['iPhone: "Back Camera" over the ultra-wide, dual, triple and telephoto', IPHONE, true, 'ip-main'],
    ['iPhone: front', IPHONE, false, 'ip-front'],
    ['iPhone in German: the plain back lens', IPHONE_GERMAN, true, 'de-main'],
    ['desktop webcam: the only camera, whichever way asked', WEBCAM, true, 'cam'],
    ['desktop webcam asked for the front', WEBCAM, false, 'cam'],
    ['two webcams: the first listed', TWO_WEBCAMS, true, 'cam-1'],
    ['no cameras: the browser chooses', [], true, undefined],
    [
      'labels hidden before permission: the first',
      [
        { deviceId: 'a', label: '' },
        { deviceId: 'b', label: '' },
      ],
      true,
      'a',
    ],
  ])('%s', (_name, lenses, back, expected) => {
    expect(chooseLens(lenses, back)).toBe(expected);
  });

  test('the user’s remembered lens wins while the device still has it', () => {
    // A remembered id is returned before any scoring, so even the lowest-scoring lens is kept.
    expect(chooseLens(IPHONE, true, 'ip-ultra')).toBe('ip-ultra');
    expect(chooseLens(IPHONE, true, 'gone')).toBe('ip-main');
  });
});

describe('lensesFacing', () => {
  // Unlike chooseLens, this only filters: the lenses keep their listed order and poorly scored
  // ones stay in. A lens of unknown direction passes for whichever side is asked.
  test.each<[string, Lens[], boolean, string[]]>([
    ['iPhone back lenses', IPHONE, true, ['ip-ultra', 'ip-dual-wide', 'ip-triple', 'ip-tele', 'ip-main']],
    ['Galaxy front', GALAXY_LABELS, false, ['gx-front']],
    ['a webcam that says nothing counts as either way', WEBCAM, false, ['cam']],
  ])('%s', (_name, lenses, back, expected) => {
    expect(lensesFacing(lenses, back).map((lens) => lens.deviceId)).toEqual(expected);
  });
});
