import packageInfo from '../../package.json';

/** The app's version as released, read from its package file when the bundle is built. */
export const APP_VERSION: string = packageInfo.version;
