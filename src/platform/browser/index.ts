export * from './types';
export { browser } from './browser';
export { familyOf } from './family';
