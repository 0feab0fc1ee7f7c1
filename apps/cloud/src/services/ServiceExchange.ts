import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendError, sendJson } from '../http/jsonReplies.ts';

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

  json(status: number, body: unknown): void {
    sendJson(this.response, status, body, this.headers);
  }

  error(status: number, message: string, statusWord?: string): void {
    sendError(this.response, status, message, this.headers, statusWord);
  }

  noContent(): void {
    this.response.writeHead(204, this.headers).end();
  }

  html(status: number, page: string): void {
    const bytes = Buffer.from(page);
    this.response.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'content-length': String(bytes.length), 'cache-control': 'no-store', ...this.headers });
    this.response.end(bytes);
  }

  get answered(): boolean {
    return this.response.headersSent;
  }
}
