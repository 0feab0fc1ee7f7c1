/** Where the local cloud serves the engine playground (the app has "/"). */
export const PLAYGROUND_PATH = '/playground/';

/** The playground's address with a query (for example "?inspect" or "?artwork=…"). */
export function playground(search = ''): string {
  return `${PLAYGROUND_PATH}${search}`;
}
