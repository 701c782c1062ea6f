// The web build uses focusScope.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { UseInert } from './types';

export const useInert: UseInert = () => notAvailable('Taking views out of keyboard focus');
