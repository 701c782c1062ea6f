export * from './types';
export { calendar } from './calendar';
