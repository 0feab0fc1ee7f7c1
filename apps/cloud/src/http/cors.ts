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
 * Cross-origin headers for every answer of the emulated services and the operator pages: the app may
 * run on another origin (Vite's dev server, another host name). No cookies are involved, so the
 * caller's origin is echoed without credentials.
 */
export function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  return {
    'access-control-allow-origin': typeof origin === 'string' && origin !== '' ? origin : '*',
    vary: 'Origin',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-expose-headers': 'ETag',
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
