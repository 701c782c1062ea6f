export * from './types';
export { wifi } from './wifi';
