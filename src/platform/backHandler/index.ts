export * from './types';
export { backHandler } from './backHandler';
export { useBackHandler } from './useBackHandler';
