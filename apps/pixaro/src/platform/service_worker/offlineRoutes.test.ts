import { describe, expect, it } from 'vitest';
import { routeRequest, type OfflineRoute } from './offlineRoutes.ts';

const ORIGIN = 'http://127.0.0.1:4545';
/**
 * Entries are compared with the whole URL path, so the same file name under /playground/ does not
 * match.
 */
const SHELL = new Set(['/index.html', '/assets/index-B49tlptx.js', '/manifest.webmanifest', '/icons/icon-192.png', '/assets/remoteConfig/prod.json']);

const shell = (key: string, networkFirst = false): OfflineRoute => ({ kind: 'shell', key, networkFirst });
const picture: OfflineRoute = { kind: 'picture' };
const network: OfflineRoute = { kind: 'network' };

describe('routeRequest', () => {
  it.each([
    ['a built file', `${ORIGIN}/assets/index-B49tlptx.js`, 'cors', 'default', shell('/assets/index-B49tlptx.js')],
    ['a public file of the build', `${ORIGIN}/icons/icon-192.png`, 'no-cors', 'default', shell('/icons/icon-192.png')],
    ['a built file asked past the caches', `${ORIGIN}/assets/remoteConfig/prod.json`, 'cors', 'reload', shell('/assets/remoteConfig/prod.json', true)],
    ['a load of the app at its root', `${ORIGIN}/`, 'navigate', 'default', shell('/index.html')],
    ['a load of one of its routes, with a query', `${ORIGIN}/myworks/inprogress?x=1`, 'navigate', 'default', shell('/index.html')],
    ['a reload past the caches', `${ORIGIN}/library`, 'navigate', 'reload', shell('/index.html', true)],
    ['a fetch of a route that is no page load', `${ORIGIN}/app_update`, 'cors', 'reload', network],
    ['a load of a file the build does not have', `${ORIGIN}/missing.txt`, 'navigate', 'default', network],
    ["a load of the app's page by its name", `${ORIGIN}/index.html`, 'navigate', 'default', shell('/index.html')],
    ["a fetch of the app's page that is no page load (a reload check)", `${ORIGIN}/index.html`, 'cors', 'no-store', network],
    ['a load of an operator page', `${ORIGIN}/_local/reports`, 'navigate', 'default', network],
    ['a load of an artworks folder', `${ORIGIN}/artworks/faces/`, 'navigate', 'default', network],
    ['a load of a route with a dot in a folder name', `${ORIGIN}/v1.2/library`, 'navigate', 'default', shell('/index.html')],
    ['the playground', `${ORIGIN}/playground/`, 'navigate', 'default', network],
    ['a file of the playground', `${ORIGIN}/playground/assets/index-B49tlptx.js`, 'cors', 'default', network],
    ['an artwork picture', `${ORIGIN}/artworks/animals/cat.png`, 'no-cors', 'default', picture],
    ["the artworks' index", `${ORIGIN}/artworks/index.json`, 'cors', 'default', network],
    ['a cloud service', `${ORIGIN}/v1/projects/vantro-platform-local/databases/(default)/documents:batchGet`, 'cors', 'default', network],
    ["the local cloud's own endpoint", `${ORIGIN}/_local/consent`, 'cors', 'default', network],
    ["a picture from the pictures' host", 'https://storage.example.com/v0/b/bucket/o/artworks%2Fcat.png?alt=media', 'cors', 'default', picture],
    ["another host's script", 'https://cdn.example.com/tag.js', 'no-cors', 'default', network],
    ['a page address of another scheme', 'chrome-extension://abc/icon.png', 'no-cors', 'default', network],
  ])('%s', (_case, url, mode, cache, expected) => {
    expect(routeRequest({ url, method: 'GET', mode, cache }, ORIGIN, SHELL)).toEqual(expected);
  });

  it('leaves every request but a GET to the network', () => {
    for (const method of ['POST', 'HEAD', 'PUT']) {
      // This address is a shell file for a GET, so the method alone changes the result.
      expect(routeRequest({ url: `${ORIGIN}/assets/index-B49tlptx.js`, method, mode: 'cors', cache: 'default' }, ORIGIN, SHELL)).toEqual(network);
    }
  });

  it('leaves page loads to the network when the build has no page', () => {
    // Without the check that the page is in the set, this load would be given a shell key the
    // build never listed.
    expect(routeRequest({ url: `${ORIGIN}/library`, method: 'GET', mode: 'navigate', cache: 'default' }, ORIGIN, new Set())).toEqual(network);
  });
});
