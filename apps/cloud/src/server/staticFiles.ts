import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import { acceptedEncoding, EncodedBodies, isCompressible, MIN_COMPRESSED_SIZE } from './compression.ts';

const encodedFiles = new EncodedBodies();

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file that `relativePath` (already percent-decoded) names inside `root`, or null when it would
 * leave the root (".." segments, an absolute path) or holds a NUL byte.
 */
export function resolveInside(root: string, relativePath: string): string | null {
  if (relativePath.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, `.${relativePath.startsWith('/') ? '' : '/'}${relativePath}`);
  const inside = relative(base, target);
  if (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) return null;
  return target;
}

/** The stats of a regular file, or null when there is none at `path`. */
export function fileStats(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/**
 * Sends a file with its type, a validator and the given cache policy; answers 304 to a matching
 * If-None-Match. Text goes compressed (brotli or gzip) to a client that accepts it, with
 * "Vary: Accept-Encoding" on every answer of a text file.
 */
export function sendFile(request: IncomingMessage, response: ServerResponse, path: string, stats: Stats, cacheControl: string, extraHeaders: Record<string, string> = {}): void {
  const etag = `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const type = contentType(path);
  const text = isCompressible(type);
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': cacheControl,
    etag,
    'last-modified': stats.mtime.toUTCString(),
    ...(text ? { vary: 'accept-encoding' } : {}),
    ...extraHeaders,
  };
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, headers).end();
    return;
  }
  const encoding = text && stats.size >= MIN_COMPRESSED_SIZE ? acceptedEncoding(request) : null;
  if (encoding !== null) {
    // A file that cannot be read now fails the request: the server answers 500 and logs it.
    const body = encodedFiles.get(`${path} ${etag}`, encoding, () => readFileSync(path));
    response.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': String(body.length) });
    response.end(request.method === 'HEAD' ? undefined : body);
    return;
  }
  response.writeHead(200, { ...headers, 'content-length': String(stats.size) });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(path)
    .on('error', () => response.destroy())
    .pipe(response);
}

export function sendText(request: IncomingMessage, response: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  const body = Buffer.from(`${text}\n`);
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': String(body.length), ...headers });
  response.end(request.method === 'HEAD' ? undefined : body);
}
