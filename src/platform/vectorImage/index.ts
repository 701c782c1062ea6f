export * from './types';
export { vectorImage } from './vectorImage';
