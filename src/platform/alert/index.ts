export * from './types';
export { alert, alertQueue } from './alert';
