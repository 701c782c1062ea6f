import { useEffect } from 'react';

import type { UseInert } from './types';

export const useInert: UseInert = (ref, inert) => {
  useEffect(() => {
    // react-native-web hands out the element itself as the view's handle.
    const element = ref.current as unknown as HTMLElement | null;
    if (element && 'inert' in element) element.inert = inert;
  }, [ref, inert]);
};
