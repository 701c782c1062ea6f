export * from './types';
export { reducedMotion } from './reducedMotion';
export { useReducedMotion } from './useReducedMotion';
