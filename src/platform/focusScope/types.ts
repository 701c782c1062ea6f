import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a view and everything in it out of keyboard focus and pointer input while `inert` holds:
 * pages of a tab view that are out of sight must not be reachable with the Tab key.
 */
export type UseInert = (ref: RefObject<View | null>, inert: boolean) => void;
