/**
 * Set by the app's build (vite.config.ts `define`): true only in the build made for the browser
 * tests, false in every other build; not defined at all when the sources run in Node.
 */
declare const __PIXARO_TEST_BUILD__: boolean | undefined;
