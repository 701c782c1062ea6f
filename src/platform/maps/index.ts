export * from './types';
export { maps } from './maps';
