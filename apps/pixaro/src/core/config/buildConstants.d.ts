/**
 * Set by the app's build (vite.config.ts `define`): true only in the build made for the browser
 * tests, false in every other build; not defined at all when the sources run in Node.
 */
declare const __PIXARO_TEST_BUILD__: boolean | undefined;

/** The app's version name, from apps/pixaro/package.json (vite.config.ts `define`); not defined in Node. */
declare const __PIXARO_VERSION_NAME__: string | undefined;
/** The build number (PIXARO_BUILD_NUMBER when the page is built, else "1"); not defined in Node. */
declare const __PIXARO_BUILD_NUMBER__: string | undefined;
/** PIXARO_BACKEND when the page is built ("" when unset: config/backend.json chooses); not defined in Node. */
declare const __PIXARO_BACKEND__: string | undefined;
/** PIXARO_EMULATORS_PORT when the page is built (null when unset); not defined in Node. */
declare const __PIXARO_EMULATORS_PORT__: number | null | undefined;
