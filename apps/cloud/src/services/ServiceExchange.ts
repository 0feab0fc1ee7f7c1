import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendError, sendJson } from '../http/jsonReplies.ts';

const OPERATOR_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** One request to an emulated service, with its body already read, and the ways to answer it. */
export class ServiceExchange {
  constructor(
    readonly request: IncomingMessage,
    private readonly response: ServerResponse,
    readonly url: URL,
    readonly body: Buffer,
    private readonly headers: Record<string, string>,
  ) {}

  get method(): string {
    return this.request.method ?? 'GET';
  }

  /** The raw path of the address (still percent-encoded). */
  get path(): string {
    return this.url.pathname;
  }

  json(status: number, body: unknown, headers: Record<string, string> = {}): void {
    sendJson(this.response, status, body, { ...this.headers, ...headers });
  }

  error(status: number, message: string, statusWord?: string, headers: Record<string, string> = {}): void {
    sendError(this.response, status, message, { ...this.headers, ...headers }, statusWord);
  }

  noContent(): void {
    this.response.writeHead(204, this.headers).end();
  }

  html(status: number, page: string): void {
    const bytes = Buffer.from(page);
    this.response.writeHead(status, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': String(bytes.length),
      'cache-control': 'no-store',
      // The operator's pages run no script and are never framed by another page.
      'content-security-policy': OPERATOR_PAGE_POLICY,
      ...this.headers,
    });
    this.response.end(bytes);
  }

  get answered(): boolean {
    return this.response.headersSent;
  }
}
