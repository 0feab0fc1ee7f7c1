import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CloudRoute } from '../http/CloudRoute.ts';
import { corsHeaders, preflightHeaders } from '../http/cors.ts';
import { HTML_PAGE_SIZE, JSON_PAGE_SIZE, pageHeaders, pageOf, requestedPage } from '../http/pages.ts';
import { requestUrl } from '../http/requestTarget.ts';
import { analyticsEventFromBody } from './AnalyticsEventRecord.ts';
import type { EventLog } from './EventLog.ts';
import { eventsPage } from './eventsPage.ts';

export const EVENTS_PATH = '/_local/events';
export const EVENTS_JSON_PATH = '/_local/events.json';
/** An event is a name and a few parameters; anything longer is refused unread. */
export const MAX_EVENT_BODY = 16 * 1024;

/** The page's own policy: no scripts, no outside resources. */
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/**
 * The event sink of the local cloud: `POST /_local/events` keeps one analytics event (204), the
 * page `/_local/events` and `/_local/events.json` list them newest first. Cross-origin calls are
 * allowed, as for every emulated service (the game may run on another origin, such as the dev server).
 */
export class EventRoutes {
  constructor(
    private readonly log: EventLog,
    private readonly now: () => Date = () => new Date(),
    /** Operator log lines: an event that could not be kept, with the reason. */
    private readonly report: (line: string) => void = (line) => console.error(line),
  ) {}

  /** The sink's entries of the cloud's route table. */
  readonly routes: readonly CloudRoute[] = [{ claims: (path) => path === EVENTS_PATH || path === EVENTS_JSON_PATH, service: null, answer: (request, response) => void this.handle(request, response) }];

  /** Answers the sink's addresses; false for any other address. */
  handle(request: IncomingMessage, response: ServerResponse): boolean {
    const url = requestUrl(request);
    const path = url.pathname;
    if (path !== EVENTS_PATH && path !== EVENTS_JSON_PATH) return false;
    const cors = corsHeaders(request);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, preflightHeaders(request)).end();
      return true;
    }
    if (request.method === 'POST' && path === EVENTS_PATH) {
      this.receive(request, response, cors);
      return true;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      send(request, response, 405, 'text/plain; charset=utf-8', 'Method not allowed', { ...cors, allow: path === EVENTS_PATH ? 'GET, HEAD, POST, OPTIONS' : 'GET, HEAD, OPTIONS' });
      return true;
    }
    const page = requestedPage(url);
    if (typeof page === 'string') {
      send(request, response, 400, 'application/json; charset=utf-8', JSON.stringify({ error: page }), cors);
      return true;
    }
    const size = path === EVENTS_JSON_PATH ? JSON_PAGE_SIZE : HTML_PAGE_SIZE;
    const at = pageOf(page, this.log.size, size);
    const records = this.log.newest((page - 1) * size, size);
    if (path === EVENTS_JSON_PATH) send(request, response, 200, 'application/json; charset=utf-8', JSON.stringify(records), { ...cors, ...pageHeaders(path, at) });
    else send(request, response, 200, 'text/html; charset=utf-8', eventsPage(records, at), { ...cors, 'content-security-policy': PAGE_POLICY });
    return true;
  }

  private receive(request: IncomingMessage, response: ServerResponse, cors: Record<string, string>): void {
    const refuse = (status: number, reason: string) => {
      // The rest of an over-long body is not read: the connection closes after the answer.
      send(request, response, status, 'application/json; charset=utf-8', JSON.stringify({ error: reason }), { ...cors, ...(status === 413 ? { connection: 'close' } : {}) });
    };
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > MAX_EVENT_BODY) {
      refuse(413, `The event is larger than ${MAX_EVENT_BODY} bytes`);
      return;
    }
    const chunks: Buffer[] = [];
    let length = 0;
    let refused = false;
    request.on('data', (chunk: Buffer) => {
      if (refused) return;
      length += chunk.length;
      if (length > MAX_EVENT_BODY) {
        refused = true;
        refuse(413, `The event is larger than ${MAX_EVENT_BODY} bytes`);
        return;
      }
      chunks.push(chunk);
    });
    request.once('error', () => response.destroy());
    request.once('end', () => {
      if (refused) return;
      let body: unknown;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        refuse(400, 'The body is not JSON');
        return;
      }
      const record = analyticsEventFromBody(body, this.now().toISOString());
      if (typeof record === 'string') {
        refuse(400, record);
        return;
      }
      try {
        this.log.append(record);
      } catch (error) {
        this.report(`events: an event could not be kept: ${(error as Error).stack ?? String(error)}`);
        refuse(500, `The event could not be kept: ${(error as Error).message}`);
        return;
      }
      response.writeHead(204, { ...cors, 'cache-control': 'no-store' }).end();
    });
  }
}

function send(request: IncomingMessage, response: ServerResponse, status: number, type: string, text: string, headers: Record<string, string>): void {
  const body = Buffer.from(text);
  response.writeHead(status, { 'content-type': type, 'content-length': String(body.length), 'cache-control': 'no-store', ...headers });
  response.end(request.method === 'HEAD' ? undefined : body);
}
