export * from './types';
export { splash } from './splash';
