import { Completer } from './Completer.ts';

/**
 * Completed when the main screen (the library and My works) first shows: what the start-up does
 * not need waits for it (the service worker's copy of the app, the engine's preparation).
 */
export const mainScreenShown = new Completer();
