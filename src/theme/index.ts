export * from './colors';
export * from './fonts';
export * from './scale';
export * from './sizes';
export * from './icons';
export * from './typeIcons';
