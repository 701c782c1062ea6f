export * from './types';
export { share, shareText } from './share';
