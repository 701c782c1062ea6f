export * from './types';
export { pictureInput } from './pictureInput';
