export * from './types';
export { GeneralModule, PUBLIC_DIRECTORY } from './general';
