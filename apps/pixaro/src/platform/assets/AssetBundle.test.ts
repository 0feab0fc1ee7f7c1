import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, FetchAssetBundle } from './AssetBundle.ts';

const PATH = 'assets/remoteConfig/prod.json';

/** A server answering each request with the next of `answers` (a status or a network failure). */
function serve(...answers: (number | 'offline')[]) {
  const fetch = vi.fn(async () => {
    const answer = answers.shift() ?? 200;
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(answer === 200 ? `{"request":${fetch.mock.calls.length}}` : '', { status: answer });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('FetchAssetBundle', () => {
  afterEach(() => vi.unstubAllGlobals());
  const bundle = () => new FetchAssetBundle(() => 'http://game.test');

  it("a load started ahead is the first reader's; the next reader loads again", async () => {
    const fetch = serve(200, 200);
    const assets = bundle();
    assets.loadAhead(PATH);
    assets.loadAhead(PATH);
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(assets.loadString(PATH)).resolves.toBe('{"request":1}');
    await expect(assets.loadString(PATH)).resolves.toBe('{"request":2}');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the server refused it', 404, 'HTTP 404'],
    ['the network failed', 'offline' as const, 'Failed to fetch'],
  ])('a load ahead that failed (%s) fails its reader as a load of its own would; the next reader loads afresh', async (_case, answer, detail) => {
    serve(answer, 200);
    const assets = bundle();
    assets.loadAhead(PATH);
    const failed = assets.loadString(PATH);
    await expect(failed).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(failed).rejects.toThrow(detail);
    await expect(assets.loadString(PATH)).resolves.toBe('{"request":2}');
  });
});
