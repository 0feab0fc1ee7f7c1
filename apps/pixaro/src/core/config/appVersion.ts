import app from '../../../package.json';

/** The app's version, from its package file when the page is built. */
export const APP_VERSION: string = app.version;
