import type { ServerResponse } from 'node:http';

/** Status words of the Google API error shape, by HTTP status. */
const STATUS_WORDS: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  405: 'INVALID_ARGUMENT',
  413: 'INVALID_ARGUMENT',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  503: 'UNAVAILABLE',
};

export function sendJson(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const bytes = Buffer.from(JSON.stringify(body));
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(bytes.length),
    'cache-control': 'no-store',
    ...headers,
  });
  response.end(bytes);
}

/**
 * The error shape every SDK here reads: Auth takes its error code from `message` ("INVALID_ID_TOKEN",
 * optionally followed by " : details"), Functions from `status`, Firestore from the HTTP status.
 */
export function sendError(response: ServerResponse, status: number, message: string, headers: Record<string, string> = {}, statusWord?: string): void {
  sendJson(response, status, { error: { code: status, message, status: statusWord ?? STATUS_WORDS[status] ?? 'UNKNOWN' } }, headers);
}
