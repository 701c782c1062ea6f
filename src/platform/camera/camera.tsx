// The web build uses camera.web.tsx; other platforms get this stub, which fails in words.
import { forwardRef } from 'react';

import { notAvailable } from '../notAvailable';
import type { CameraHandle, CameraViewComponent, CameraViewProps, LensMemory } from './types';

export const CameraView: CameraViewComponent = forwardRef<CameraHandle, CameraViewProps>(
  function CameraView() {
    return notAvailable('The camera');
  },
);

export const lensMemory: LensMemory = {
  get: () => notAvailable('The camera'),
  set: () => notAvailable('The camera'),
};
