export * from './types';
export { codeBatch } from './codeBatch';
