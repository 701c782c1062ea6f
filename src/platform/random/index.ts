export * from './types';
export { secureRandom } from './random';
