import type { IncomingMessage } from 'node:http';

/** The base every request target is read against; only its path and query are ever used. */
const BASE = 'http://cloud';
const parsed = new WeakMap<IncomingMessage, URL>();

/** Thrown when a request reaches a route without an address the server could read. */
export class BadRequestTargetError extends Error {
  constructor(target: string | undefined) {
    super(`The request target ${JSON.stringify(target ?? '')} is not an address`);
  }
}

/**
 * The path and query of a request target, or null when it is not an address: the origin form
 * ("/path?query", read as a path even when it starts with "//" or "/\", never as a host) or the
 * absolute form a proxy sends ("http://host/path"). "*" and anything else are not addresses.
 */
export function parseRequestTarget(target: string | undefined): URL | null {
  if (target === undefined || target === '') return null;
  try {
    if (target.startsWith('/')) return new URL(`${BASE}${target}`);
    if (/^https?:\/\//i.test(target)) {
      const absolute = new URL(target);
      return new URL(`${BASE}${absolute.pathname}${absolute.search}`);
    }
  } catch {
    // not an address
  }
  return null;
}

/**
 * Reads the request's target once, for every route after it; null (and nothing kept) when it is
 * not an address, which the server answers with 400.
 */
export function admitRequestTarget(request: IncomingMessage): URL | null {
  const url = parseRequestTarget(request.url);
  if (url !== null) parsed.set(request, url);
  return url;
}

/** The request's address as the server read it (see `admitRequestTarget`). */
export function requestUrl(request: IncomingMessage): URL {
  const known = parsed.get(request);
  if (known !== undefined) return known;
  const url = admitRequestTarget(request);
  if (url === null) throw new BadRequestTargetError(request.url);
  return url;
}
