export * from './types';
export { announcer } from './announcer';
