export * from './types';
export { useInert } from './focusScope';
