import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CloudRoute } from '../http/CloudRoute.ts';
import { corsHeaders, preflightHeaders } from '../http/cors.ts';
import { requestUrl } from '../http/requestTarget.ts';
import { CONSENT_FORM } from './consentForm.ts';
import type { ConsentSwitch } from './ConsentSwitch.ts';

export const CONSENT_PATH = '/_local/consent';
export const CONSENT_FORM_PATH = '/_local/consent/form';
/** How long a form load is held in "timeout" (far longer than the game waits), at most. */
export const DEFAULT_FORM_HOLD_MS = 30_000;
/**
 * In bytes: a body of exactly 4,096 is accepted, one of 4,097 is refused.
 */
const BODY_LIMIT = 4 * 1024;

export interface ConsentRoutesOptions {
  readonly consent: ConsentSwitch;
  /** Whether tests may change the mode with POST /_local/consent. */
  readonly testControl: boolean;
  /**
   * In milliseconds; `DEFAULT_FORM_HOLD_MS` when left out.
   */
  readonly formHoldMs?: number;
  /**
   * Receives a line after each accepted mode change; refused ones are not logged.
   */
  readonly log?: (line: string) => void;
}

/** The consent platform's entries of the cloud's route table. */
export function consentRoutes(options: ConsentRoutesOptions): CloudRoute[] {
  return [{ claims: (path) => path === CONSENT_PATH || path === CONSENT_FORM_PATH, service: null, answer: (request, response) => void handleConsentRequest(request, response, options) }];
}

/**
 * The local consent platform: GET /_local/consent (its mode, read by the game's consent layer),
 * GET /_local/consent/form (the form's texts, held or failed as the mode says) and, for tests only,
 * POST /_local/consent {"mode", "timeouts"?}. Answers the request and gives true when it is one of these.
 */
export function handleConsentRequest(request: IncomingMessage, response: ServerResponse, options: ConsentRoutesOptions): boolean {
  const path = requestUrl(request).pathname;
  if (path !== CONSENT_PATH && path !== CONSENT_FORM_PATH) return false;
  const method = request.method ?? 'GET';
  const cors = corsHeaders(request);
  if (method === 'OPTIONS') {
    response.writeHead(204, preflightHeaders(request)).end();
  } else if (path === CONSENT_PATH && (method === 'GET' || method === 'HEAD')) {
    sendJson(request, response, 200, options.consent.snapshot(), cors);
  } else if (path === CONSENT_PATH && method === 'POST') {
    if (!options.testControl) sendJson(request, response, 404, { error: 'The consent mode is changed over HTTP only when PIXARO_TEST_CONTROL=1' }, cors);
    else
      setMode(request, response, options, cors).catch((error: unknown) => {
        options.log?.(`internal error on POST ${CONSENT_PATH}: ${(error as Error).stack ?? String(error)}`);
        if (!response.headersSent && !response.destroyed) sendJson(request, response, 500, { error: 'The local cloud failed on this request' }, cors);
      });
  } else if (path === CONSENT_FORM_PATH && (method === 'GET' || method === 'HEAD')) {
    loadForm(request, response, options, cors);
  } else {
    sendJson(request, response, 405, { error: `${method} ${path} is not served here` }, { ...cors, allow: path === CONSENT_PATH ? 'GET, HEAD, POST' : 'GET, HEAD' });
  }
  return true;
}

function loadForm(request: IncomingMessage, response: ServerResponse, options: ConsentRoutesOptions, cors: Record<string, string>): void {
  // Call this once per load, because it uses up a counted timeout: with "timeout:2" two loads are
  // held and the third gets 'load'. A HEAD request counts as a load too.
  const load = options.consent.takeFormLoad();
  if (load === 'load') {
    sendJson(request, response, 200, CONSENT_FORM, cors);
    return;
  }
  if (load === 'fail') {
    sendJson(request, response, 500, { error: 'The consent form is switched to fail' }, cors);
    return;
  }
  // The answer comes too late for the game, which gives up first; a caller that leaves frees it.
  const timer = setTimeout(() => {
    if (!response.destroyed) sendJson(request, response, 504, { error: 'The consent form timed out' }, cors);
  }, options.formHoldMs ?? DEFAULT_FORM_HOLD_MS);
  // Without this, the timer of a caller that has left would stay pending for the whole hold time.
  response.once('close', () => clearTimeout(timer));
}

async function setMode(request: IncomingMessage, response: ServerResponse, options: ConsentRoutesOptions, cors: Record<string, string>): Promise<void> {
  let body: unknown;
  try {
    // An empty body is read as `{}`, so it reaches the switch with no mode. An oversized body and
    // a syntax error both end in the catch below, which tells them apart by class.
    body = JSON.parse((await readBody(request)) || '{}');
  } catch (error) {
    sendJson(request, response, 400, { error: error instanceof BodyTooLarge ? error.message : 'The body must be a JSON object' }, cors);
    return;
  }
  // `JSON.parse` also accepts values such as `[1]`, `3` and `null`, and destructuring `null` would
  // throw.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    sendJson(request, response, 400, { error: 'The body must be a JSON object' }, cors);
    return;
  }
  const { mode, timeouts } = body as Record<string, unknown>;
  // The switch checks both values itself and gives null when it took them, or the text of the
  // refusal.
  const refusal = options.consent.set(mode, timeouts);
  if (refusal !== null) {
    sendJson(request, response, 400, { error: refusal }, cors);
    return;
  }
  options.log?.(`consent: ${JSON.stringify(options.consent.snapshot())}`);
  sendJson(request, response, 200, options.consent.snapshot(), cors);
}

class BodyTooLarge extends Error {}

/**
 * Gathers the body up to `BODY_LIMIT` and rejects as soon as the count passes it, without waiting
 * for the rest.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    request.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > BODY_LIMIT) {
        // Stops further chunks from arriving, so nothing more is gathered while the refusal is
        // sent.
        request.pause();
        reject(new BodyTooLarge(`The request body is larger than ${BODY_LIMIT} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, because a character of several bytes may be split between two
    // chunks.
    request.once('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.once('error', reject);
  });
}

function sendJson(request: IncomingMessage, response: ServerResponse, status: number, body: unknown, headers: Record<string, string>): void {
  // The length must be counted in bytes, not characters: "é" is one character but two bytes in
  // UTF-8.
  const bytes = Buffer.from(JSON.stringify(body));
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': String(bytes.length), 'cache-control': 'no-store', ...headers });
  // HEAD gets the same headers as GET, including the length, but no body.
  response.end(request.method === 'HEAD' ? undefined : bytes);
}
