export * from './types';
export { timing } from './timing';
