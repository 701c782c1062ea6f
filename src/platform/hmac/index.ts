export * from './types';
export { hmac } from './hmac';
