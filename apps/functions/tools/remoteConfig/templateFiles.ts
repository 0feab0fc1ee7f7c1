import { fileURLToPath } from 'node:url';

/** The app's in-app defaults, from which the template is made. */
export const DEFAULTS_FILE = fileURLToPath(new URL('../../../pixaro/public/assets/remoteConfig/prod.json', import.meta.url));
/** The template a publisher deploys to the product project. */
export const TEMPLATE_FILE = fileURLToPath(new URL('../../remoteconfig.template.json', import.meta.url));
