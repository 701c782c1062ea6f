export * from './types';
export { textSize } from './textSize';
