export * from './types';
export { documentPicker } from './documentPicker';
