export * from './enums';
export * from './info';
