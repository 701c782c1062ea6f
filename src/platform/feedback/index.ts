export * from './types';
export { feedback } from './feedback';
