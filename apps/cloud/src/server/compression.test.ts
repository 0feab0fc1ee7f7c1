/*
 * Checks how the cloud picks an encoding for a request, which content types it compresses, and
 * that encoded bodies are kept between requests. The header and type tables call the pure
 * functions directly, while the last test decodes real output with zlib and counts reads of the
 * source to see when the cache was used.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptedEncoding, EncodedBodies, encodeBody, isCompressible } from './compression.ts';

describe('acceptedEncoding', () => {
  // A named encoding overrides the star: in "*;q=0.5, br;q=0" br is refused and gzip takes 0.5.
  // Equal weights go to br.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=abc', null],
  ])('%s → %s', (header, expected) => {
    expect(acceptedEncoding({ headers: header === undefined ? {} : { 'accept-encoding': header } })).toBe(expected);
  });
});

describe('text responses', () => {
  it.each([
    ['text/javascript; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['application/manifest+json', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['font/woff2', false],
  ])('%s compressible: %s', (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });

  it('encodes so that the decoder gives the body back, and compresses a file once per validator', () => {
    const body = Buffer.from('const answer = 42;\n'.repeat(200));
    expect(brotliDecompressSync(encodeBody(body, 'br')).equals(body)).toBe(true);
    expect(gunzipSync(encodeBody(body, 'gzip')).equals(body)).toBe(true);
    const bodies = new EncodedBodies(2);
    let reads = 0;
    const read = () => (reads++, body);
    bodies.get('a.js v1', 'br', read);
    bodies.get('a.js v1', 'br', read);
    expect(reads).toBe(1);
    // The encoding is part of the key, so this is read 2 and fills the limit of 2; v2 is read 3.
    bodies.get('a.js v1', 'gzip', read);
    bodies.get('a.js v2', 'br', read);
    // the oldest went when the third came in
    bodies.get('a.js v1', 'br', read);
    expect(reads).toBe(4);
  });
});
