export * from './types';
export { CameraView, lensMemory } from './camera';
export { NO_CAMERA_FEATURES } from './track';
export { chooseLens, lensesFacing, type Lens } from './lens';
