import type { IncomingMessage } from 'node:http';

/** What the SDKs send besides the simple headers; used when a preflight names none. */
const DEFAULT_ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'x-client-version',
  'x-firebase-gmpid',
  'x-firebase-client',
  'x-firebase-appcheck',
  'x-goog-api-client',
  'google-cloud-resource-prefix',
  'x-goog-request-params',
  'x-goog-api-key',
  'content-encoding',
  'if-none-match',
].join(', ');

/**
 * Cross-origin headers for every answer of the emulated services and the operator pages: the game
 * may call under another of its own names (another loopback name, the public origin). The server
 * has refused every foreign page before this, so the caller's origin is echoed, without credentials.
 */
export function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  return {
    'access-control-allow-origin': typeof origin === 'string' && origin !== '' ? origin : '*',
    vary: 'Origin',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-expose-headers': 'ETag, Link, X-Total-Count, Retry-After',
    'access-control-max-age': '600',
  };
}

/** The headers of a preflight answer: the requested headers are echoed back. */
export function preflightHeaders(request: IncomingMessage): Record<string, string> {
  const requested = request.headers['access-control-request-headers'];
  return {
    ...corsHeaders(request),
    'access-control-allow-headers': typeof requested === 'string' && requested.trim() !== '' ? requested : DEFAULT_ALLOWED_HEADERS,
  };
}
