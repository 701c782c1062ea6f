export * from './types';
export { locale } from './locale';
