import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUE_ROOT } from '../catalogue/bundledCatalogue.ts';
import type { CatalogueIndex } from '../catalogue/catalogueIndex.ts';
import { startCloudServer, type RunningCloud } from './cloudServer.ts';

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
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the local cloud server', () => {
  let cloud: RunningCloud;
  let pageRoot: string;
  let outside: string;

  beforeAll(async () => {
    // page/ is served; secret.png and secret.txt beside it must never be.
    outside = mkdtempSync(join(tmpdir(), 'pixaro-cloud-'));
    copyFileSync(join(CATALOGUE_ROOT, 'faces', 'face-01.png'), join(outside, 'secret.png'));
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    pageRoot = join(outside, 'page');
    mkdirSync(pageRoot);
    writeFileSync(join(pageRoot, 'index.html'), '<!doctype html><title>playground</title>');
    mkdirSync(join(pageRoot, 'assets'));
    writeFileSync(join(pageRoot, 'assets', 'index-abc123.js'), 'console.log(1);');
    cloud = await startCloudServer({ host: '127.0.0.1', port: 0, pageRoot });
  });
  afterAll(() => cloud.close());

  it('serves the index of the bundled artworks with addresses on its own origin', async () => {
    const reply = await get(cloud, '/artworks/index.json');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const index = JSON.parse(reply.body.toString()) as CatalogueIndex;
    expect(index.categories.map((c) => c.name)).toEqual(['Treasures', 'Creatures', 'Faces', 'Big boards']);
    const face = index.categories[2].artworks[0];
    expect(face).toEqual({ name: 'face-01', url: `${cloud.origin}/artworks/faces/face-01.png`, width: 16, height: 16 });
  });

  it('serves an artwork as image/png with cache headers, and 304 when the copy is current', async () => {
    const reply = await get(cloud, '/artworks/faces/face-01.png');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['cache-control']).toBe('public, max-age=86400');
    expect(reply.body.equals(readFileSync(join(CATALOGUE_ROOT, 'faces', 'face-01.png')))).toBe(true);

    const again = await get(cloud, '/artworks/faces/face-01.png', { 'if-none-match': String(reply.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves the page, its hashed assets and the page again for its own routes', async () => {
    const cases: [string, number, RegExp, string][] = [
      ['/', 200, /^text\/html/, 'no-cache'],
      ['/assets/index-abc123.js', 200, /^text\/javascript/, 'public, max-age=31536000, immutable'],
      ['/library/faces', 200, /^text\/html/, 'no-cache'],
      ['/?artwork=http%3A%2F%2Fx%2Fa.png', 200, /^text\/html/, 'no-cache'],
    ];
    for (const [path, status, type, cache] of cases) {
      const reply = await get(cloud, path);
      expect([path, reply.status, reply.headers['cache-control']]).toEqual([path, status, cache]);
      expect(reply.headers['content-type']).toMatch(type);
    }
  });

  /** An address that climbs to the file system root with encoded slashes, then down to `file`. */
  const climbingTo = (prefix: string, file: string): string => `${prefix}${'..%2F'.repeat(24)}${encodeURIComponent(file.slice(1))}`;

  it.each([
    ['a missing artwork', '/artworks/faces/face-99.png'],
    ['a catalogue file that is no artwork', '/artworks/README.md'],
    ['a folder of artworks', '/artworks/faces'],
    ['a missing page file', '/assets/missing.js'],
    ['a raw ".." out of the page', '/../secret.txt'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await get(cloud, path)).status).toBe(404);
  });

  it('never leaves its folders, however the way out is spelt', async () => {
    const paths = [
      climbingTo('/artworks/', join(outside, 'secret.png')),
      climbingTo('/artworks/faces/', join(outside, 'secret.png')),
      climbingTo('/', join(outside, 'secret.txt')),
      climbingTo('/assets/', join(outside, 'secret.txt')),
      '/..%2Fsecret.txt',
      '/artworks/%2e%2e/%2e%2e/%2e%2e/package.json',
    ];
    for (const path of paths) {
      const reply = await get(cloud, path);
      expect([path, reply.status]).toEqual([path, 404]);
      expect(reply.body.toString()).not.toContain('secret');
    }
  });

  it('answers 400 to a broken escape and 405 to a write', async () => {
    expect((await get(cloud, '/artworks/%E0%A4%A.png')).status).toBe(400);
    const post = await get(cloud, '/artworks/index.json', {}, 'POST');
    expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD']);
  });

  it('says the page is not built when its folder has no index.html', async () => {
    const empty = await startCloudServer({ host: '127.0.0.1', port: 0, pageRoot: mkdtempSync(join(tmpdir(), 'pixaro-empty-')) });
    try {
      const reply = await get(empty, '/');
      expect(reply.status).toBe(503);
      expect(reply.body.toString()).toContain('run npm run build');
      expect((await get(empty, '/artworks/faces/face-01.png')).status).toBe(200);
    } finally {
      await empty.close();
    }
  });
});
