export * from './types';
export { contacts } from './contacts';
