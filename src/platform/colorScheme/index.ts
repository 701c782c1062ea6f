export * from './types';
export { colorScheme } from './colorScheme';
