export * from './types';
export { serviceWorker } from './serviceWorker';
