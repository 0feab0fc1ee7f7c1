import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUE_ROOT } from '../catalogue/bundledCatalogue.ts';
import { catalogueFolder } from '../catalogue/catalogueFixtures.ts';
import type { CatalogueIndex } from '../catalogue/catalogueIndex.ts';
import { startCloudServer, type RunningCloud } from './cloudServer.ts';

/**
 * What `get` resolves with for any status, 404 and 421 included; only a failed request rejects.
 * Redirects are not followed, so a 301 arrives here as itself.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: the path goes out exactly as written (no normalisation of "..", unlike fetch). */
function get(cloud: RunningCloud, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  const { port } = new URL(cloud.origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Node's client does not decompress, so `body` holds the bytes as sent and its length can be
      // compared with content-length.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the local cloud server', () => {
  let cloud: RunningCloud;
  let pageRoot: string;
  let playgroundRoot: string;
  let outside: string;

  beforeAll(async () => {
    // page/ is served; secret.png and secret.txt beside it must never be.
    outside = mkdtempSync(join(tmpdir(), 'pixaro-cloud-'));
    // A real picture, so a request that escaped through the artwork addresses could not fail
    // merely because the content is no PNG.
    copyFileSync(join(CATALOGUE_ROOT, 'faces', 'face-01.png'), join(outside, 'secret.png'));
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    pageRoot = join(outside, 'page');
    mkdirSync(join(pageRoot, 'assets', 'hints'), { recursive: true });
    writeFileSync(join(pageRoot, 'index.html'), '<!doctype html><title>app</title>');
    // The part after the dash plays the content hash that the year-long cache header goes with;
    // `find_the_pixel.png` below is the counterexample without one.
    writeFileSync(join(pageRoot, 'assets', 'index-B6yqnNBO.js'), 'console.log(1);');
    copyFileSync(join(CATALOGUE_ROOT, 'faces', 'face-01.png'), join(pageRoot, 'assets', 'hints', 'find_the_pixel.png'));
    playgroundRoot = join(outside, 'playground');
    mkdirSync(join(playgroundRoot, 'assets'), { recursive: true });
    writeFileSync(join(playgroundRoot, 'index.html'), '<!doctype html><title>playground</title>');
    writeFileSync(join(playgroundRoot, 'assets', 'index-Cq1w2e3r.js'), 'console.log(2);');
    // Port 0 lets the system pick a free port, so tests must take the real one from
    // `cloud.origin`.
    cloud = await startCloudServer({ host: '127.0.0.1', port: 0, pageRoot, playgroundRoot });
  });
  afterAll(() => cloud.close());

  it('serves the index of the bundled artworks with addresses on its own origin', async () => {
    const reply = await get(cloud, '/artworks/index.json');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const index = JSON.parse(reply.body.toString()) as CatalogueIndex;
    expect(index.categories.map((c) => c.name)).toEqual(['Animals', 'Food', 'Nature', 'Things', 'Travel', 'Treasures', 'Creatures', 'Faces', 'Big boards']);
    const face = index.categories.find((c) => c.name === 'Faces')!.artworks[0];
    expect(face).toEqual({ name: 'face-01', url: `${cloud.origin}/artworks/faces/face-01.png`, width: 16, height: 16 });
  });

  it('builds the addresses from the public origin when one is set, and refuses to start on a broken catalogue', async () => {
    const behindProxy = await startCloudServer({ host: '127.0.0.1', port: 0, pageRoot, publicOrigin: 'https://pixaro.example.org' });
    try {
      const index = JSON.parse((await get(behindProxy, '/artworks/index.json')).body.toString()) as CatalogueIndex;
      expect(index.categories.find((c) => c.name === 'Faces')!.artworks[0].url).toBe('https://pixaro.example.org/artworks/faces/face-01.png');
      expect(behindProxy.publicOrigin).toBe('https://pixaro.example.org');
    } finally {
      await behindProxy.close();
    }
    const broken = catalogueFolder('{"product": {}, "platform": {}}', []);
    await expect(startCloudServer({ host: '127.0.0.1', port: 0, pageRoot, catalogueRoot: broken })).rejects.toThrow('product document "homeScreens/main" is missing');
  });

  it('compresses text for a client that accepts it, with Vary, and leaves pictures and small files alone', async () => {
    // 500 lines of 25 bytes make 12,500 bytes, so the check below wants a compressed body under
    // 1,250. The file is added after the cloud started and must still be served.
    writeFileSync(join(pageRoot, 'assets', 'big-C0mpr3ss.js'), 'export const cells = [];\n'.repeat(500));
    const plain = await get(cloud, '/assets/big-C0mpr3ss.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Vary is due on the plain answer too; without it a shared cache could hand this copy to
    // clients that accept compression, or the reverse.
    expect(plain.headers.vary).toBe('accept-encoding');
    for (const [accepted, encoding, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      const reply = await get(cloud, '/assets/big-C0mpr3ss.js', { 'accept-encoding': accepted });
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers.vary).toBe('accept-encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(reply.body.length).toBeLessThan(plain.body.length / 10);
      expect(decode(reply.body).equals(plain.body)).toBe(true);
      // HEAD must announce the length of the compressed body, as GET does, while sending none of
      // it.
      const head = await get(cloud, '/assets/big-C0mpr3ss.js', { 'accept-encoding': accepted }, 'HEAD');
      expect([head.headers['content-length'], head.body.length]).toEqual([reply.headers['content-length'], 0]);
    }
    const index = await get(cloud, '/artworks/index.json', { 'accept-encoding': 'gzip' });
    expect(index.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(index.body).toString())).toHaveProperty('categories');
    const picture = await get(cloud, '/artworks/faces/face-01.png', { 'accept-encoding': 'br' });
    // PNG data is already compressed, so the answer does not depend on accept-encoding and carries
    // no Vary.
    expect([picture.headers['content-encoding'], picture.headers.vary]).toEqual([undefined, undefined]);
    // This script is 15 bytes long, too little for compression to pay off.
    const small = await get(cloud, '/assets/index-B6yqnNBO.js', { 'accept-encoding': 'br' });
    expect([small.headers['content-encoding'], small.body.toString()]).toEqual([undefined, 'console.log(1);']);
  });

  it('serves an artwork as image/png with cache headers, and 304 when the copy is current', async () => {
    const reply = await get(cloud, '/artworks/faces/face-01.png');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toBe('public, max-age=86400');
    expect(reply.body.equals(readFileSync(join(CATALOGUE_ROOT, 'faces', 'face-01.png')))).toBe(true);

    // Sending the ETag back asks whether the copy is still current; the 304 must come without a
    // body.
    const again = await get(cloud, '/artworks/faces/face-01.png', { 'if-none-match': String(reply.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves the app at "/" and the playground at "/playground/", each with its files and its own routes', async () => {
    const immutable = 'public, max-age=31536000, immutable';
    // Each case is path, content type, cache-control and a text in the body. `/gameplay` and
    // `/playground/library/faces` match no file: they are routes inside a page, so the index of
    // that page must come back.
    const cases: [string, RegExp, string, string][] = [
      ['/', /^text\/html/, 'no-cache', '<title>app</title>'],
      ['/assets/index-B6yqnNBO.js', /^text\/javascript/, immutable, 'console.log(1);'],
      ['/gameplay', /^text\/html/, 'no-cache', '<title>app</title>'],
      ['/myworks/completed', /^text\/html/, 'no-cache', '<title>app</title>'],
      ['/playground/', /^text\/html/, 'no-cache', '<title>playground</title>'],
      ['/playground/?artwork=http%3A%2F%2Fx%2Fa.png', /^text\/html/, 'no-cache', '<title>playground</title>'],
      ['/playground/library/faces', /^text\/html/, 'no-cache', '<title>playground</title>'],
      ['/playground/assets/index-Cq1w2e3r.js', /^text\/javascript/, immutable, 'console.log(2);'],
    ];
    for (const [path, type, cache, body] of cases) {
      const reply = await get(cloud, path);
      // The path sits in both arrays so that a failure names the case.
      expect([path, reply.status, reply.headers['cache-control']]).toEqual([path, 200, cache]);
      expect(reply.headers['content-type']).toMatch(type);
      expect(reply.body.toString()).toContain(body);
    }
  });

  it('keeps pictures under /assets/ whose names carry no content hash revalidated, not cached for a year', async () => {
    const reply = await get(cloud, '/assets/hints/find_the_pixel.png');
    // `no-cache` allows a stored copy but demands a check before each use, so a picture replaced
    // under the same name is noticed.
    expect([reply.status, reply.headers['content-type'], reply.headers['cache-control']]).toEqual([200, 'image/png', 'no-cache']);
  });

  it('sends "/playground" to "/playground/", keeping the query', async () => {
    const reply = await get(cloud, '/playground?artwork=x');
    // Without the final slash, the browser would resolve the page's relative addresses against "/"
    // instead of "/playground/".
    expect([reply.status, reply.headers.location]).toEqual([301, '/playground/?artwork=x']);
  });

  it("does not hand out the playground when none is configured, nor one page's files from the other", async () => {
    const appOnly = await startCloudServer({ host: '127.0.0.1', port: 0, pageRoot });
    try {
      expect((await get(appOnly, '/playground/')).status).toBe(404);
      expect((await get(appOnly, '/')).status).toBe(200);
    } finally {
      await appOnly.close();
    }
    expect((await get(cloud, '/assets/index-Cq1w2e3r.js')).status).toBe(404);
    expect((await get(cloud, '/playground/assets/index-B6yqnNBO.js')).status).toBe(404);
  });

  /** An address that climbs to the file system root with encoded slashes, then down to `file`. */
  const climbingTo = (prefix: string, file: string): string => `${prefix}${'..%2F'.repeat(24)}${encodeURIComponent(file.slice(1))}`;

  // Missing scripts must not fall back to an index page, or the browser would get HTML where it
  // asked for code. The raw ".." cases work only because `get` sends the path unchanged.
  it.each([
    ['a missing artwork', '/artworks/faces/face-99.png'],
    ['a catalogue file that is no artwork', '/artworks/README.md'],
    ['a folder of artworks', '/artworks/faces'],
    ['a missing page file', '/assets/missing.js'],
    ['a missing playground file', '/playground/assets/missing.js'],
    ['a raw ".." out of the page', '/../secret.txt'],
    ['a raw ".." out of the playground', '/playground/../secret.txt'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await get(cloud, path)).status).toBe(404);
  });

  it('never leaves its folders, however the way out is spelt', async () => {
    // `climbingTo('/', '/tmp/x/secret.txt')` gives "/", then "..%2F" 24 times, then
    // "tmp%2Fx%2Fsecret.txt". Surplus steps up stay at the root, so the count only has to exceed
    // the depth of the served folder.
    const paths = [
      climbingTo('/artworks/', join(outside, 'secret.png')),
      climbingTo('/artworks/faces/', join(outside, 'secret.png')),
      climbingTo('/', join(outside, 'secret.txt')),
      climbingTo('/assets/', join(outside, 'secret.txt')),
      climbingTo('/playground/', join(outside, 'secret.txt')),
      '/playground/..%2F..%2Fsecret.txt',
      '/..%2Fsecret.txt',
      '/artworks/%2e%2e/%2e%2e/%2e%2e/package.json',
    ];
    for (const path of paths) {
      const reply = await get(cloud, path);
      expect([path, reply.status]).toEqual([path, 404]);
      // Seven of the eight addresses contain this word, so the check also forbids an error text
      // that repeats the address.
      expect(reply.body.toString()).not.toContain('secret');
    }
  });

  it('answers 400 to a broken escape and 405 to a write', async () => {
    // "%A." is not a percent sign with two hex digits, so the address cannot be decoded at all;
    // that is a bad request, not a missing file.
    expect((await get(cloud, '/artworks/%E0%A4%A.png')).status).toBe(400);
    const post = await get(cloud, '/artworks/index.json', {}, 'POST');
    expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD']);
  });

  it('tries the consent platform first, then the services, then the files, whichever would claim the address too', async () => {
    const answered: string[] = [];
    // Services that claim every address under /_local/ and /artworks/, as greedy as they come.
    const greedy = await startCloudServer({
      host: '127.0.0.1',
      port: 0,
      pageRoot,
      services: {
        routes: [
          {
            claims: (path) => path.startsWith('/_local/') || path.startsWith('/artworks/f'),
            service: null,
            answer: (_request, response, url) => {
              answered.push(url.pathname);
              response.writeHead(299).end();
            },
          },
        ],
      },
    });
    try {
      const statuses = [];
      for (const path of ['/_local/consent', '/_local/anything', '/artworks/faces/face-01.png', '/artworks/index.json', '/library']) statuses.push((await get(greedy, path)).status);
      expect(statuses).toEqual([200, 299, 299, 200, 200]);
      expect(answered).toEqual(['/_local/anything', '/artworks/faces/face-01.png']);
    } finally {
      await greedy.close();
    }
  });

  it('says the page is not built when its folder has no index.html', async () => {
    const empty = await startCloudServer({ host: '127.0.0.1', port: 0, pageRoot: mkdtempSync(join(tmpdir(), 'pixaro-empty-')) });
    try {
      const reply = await get(empty, '/');
      expect(reply.status).toBe(503);
      expect(reply.body.toString()).toContain('run npm run build');
      // Artworks do not come from the page folder, so they must be served even while the page is
      // not built.
      expect((await get(empty, '/artworks/faces/face-01.png')).status).toBe(200);
    } finally {
      await empty.close();
    }
  });
});

describe('the hosts and headers the local cloud answers with', () => {
  let cloud: RunningCloud;

  beforeAll(async () => {
    const pageRoot = mkdtempSync(join(tmpdir(), 'pixaro-page-'));
    writeFileSync(join(pageRoot, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(pageRoot, 'assets'));
    writeFileSync(join(pageRoot, 'assets', 'assetsWorker-GONe3atu.js'), 'postMessage(1);');
    // One folder serves as both app and playground, since this suite compares headers and
    // refusals, not page content.
    cloud = await startCloudServer({ host: '127.0.0.1', port: 0, pageRoot, playgroundRoot: pageRoot, allowedHosts: ['pixaro.test'] });
  });
  afterAll(() => cloud.close());

  // A function, because `cloud` is assigned only in `beforeAll`, after the tables below are built.
  // They write PORT instead, and each test replaces it when it runs.
  const port = (): string => new URL(cloud.origin).port;

  it.each([['127.0.0.1:PORT'], ['localhost:PORT'], ['LocalHost.'], ['[::1]:PORT'], ['pixaro.test:PORT'], ['192.168.1.20:PORT'], ['[fe80::1]']])('answers under %s', async (host) => {
    const reply = await get(cloud, '/artworks/index.json', { host: host.replace('PORT', port()) });
    expect(reply.status).toBe(200);
  });

  it.each([
    ['a foreign name pointed at loopback', 'rebind.example:PORT'],
    ['a foreign name without a port', 'rebind.example'],
    ['a loopback address as a subdomain', '127.0.0.1.rebind.example'],
    ['localhost as a subdomain', 'localhost.rebind.example:PORT'],
    ['an allowed name inside another', 'pixaro.test.rebind.example'],
    ['user information before the address', 'user@127.0.0.1:PORT'],
    ['a decimal address', '2130706433:PORT'],
  ])('refuses %s with 421 and says why, on every address', async (_, host) => {
    for (const path of ['/', '/artworks/index.json', '/artworks/faces/face-01.png', '/playground/']) {
      const reply = await get(cloud, path, { host: host.replace('PORT', port()) });
      expect([path, reply.status]).toEqual([path, 421]);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(reply.body.toString()).toMatch(
        /^Misdirected request: this local cloud does not serve the host ".*"; it answers for 127\.0\.0\.1, localhost, \[::1\], pixaro\.test and numeric addresses \(add a name with PIXARO_ALLOWED_HOSTS\)\n$/,
      );
    }
  });

  it('refuses a request that names no host at all', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      // A bare socket is needed because Node's client adds a Host header by itself. HTTP/1.0
      // permits a request without one, whereas HTTP/1.1 requires it.
      const socket = connect(Number(port()), '127.0.0.1', () => socket.end('GET /artworks/index.json HTTP/1.0\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // The end arrives because the refusal is sent with `connection: close`; on a connection kept
      // open this promise would wait.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 421 /);
    expect(answer).toContain('Misdirected request: the request names no host; this local cloud answers for 127.0.0.1');
  });

  it('forbids type sniffing on every answer', async () => {
    // Entries without a method pass undefined, which makes `get` use GET. The list spans
    // successes, a 404 and a refused POST; the 421 follows separately.
    for (const [path, method] of [['/'], ['/artworks/index.json'], ['/artworks/faces/face-01.png'], ['/artworks/missing.png'], ['/', 'POST']]) {
      const reply = await get(cloud, path, {}, method);
      expect([path, reply.headers['x-content-type-options']]).toEqual([path, 'nosniff']);
    }
    expect((await get(cloud, '/', { host: 'rebind.example' })).headers['x-content-type-options']).toBe('nosniff');
  });

  it("sends the page policy with the app's pages and scripts, its worker included", async () => {
    for (const path of ['/', '/gameplay', '/assets/assetsWorker-GONe3atu.js']) {
      const policy = String((await get(cloud, path)).headers['content-security-policy']);
      // Splits "script-src 'self'; object-src 'none'" into a map from directive name to its list
      // of sources, so each can be compared exactly.
      const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
      expect(directives['script-src']).toEqual(["'self'"]);
      expect(directives['worker-src']).toContain("'self'");
      // The page may be opened under another name than `cloud.origin`, which the index uses in its
      // addresses; 'self' alone would then block them.
      expect(directives['connect-src']).toEqual(["'self'", cloud.origin]);
      expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:', cloud.origin]);
      expect(directives['object-src']).toEqual(["'none'"]);
      expect(directives['frame-ancestors']).toEqual(["'none'"]);
    }
    const playground = String((await get(cloud, '/playground/')).headers['content-security-policy']);
    expect(playground).toContain("connect-src 'self' *");
    // The closing semicolon proves that nothing follows 'self', so the wider rule for connections
    // does not extend to scripts.
    expect(playground).toContain("script-src 'self';");
    // The service worker fetches again what the playground asked for, pictures from anywhere.
    const worker = String((await get(cloud, '/sw.js')).headers['content-security-policy']);
    expect(worker).toContain("connect-src 'self' *");
    expect(worker).toContain("script-src 'self';");
  });
});
