import type { FaultSwitches } from '../faults/FaultSwitches.ts';
import { HTML_PAGE_SIZE, JSON_PAGE_SIZE, pageHeaders, pageOf, requestedPage } from '../http/pages.ts';
import { parseJsonObject } from '../http/readBody.ts';
import type { SenderRateLimit } from '../http/SenderRateLimit.ts';
import { RemoteConfigFileError, type RemoteConfigTemplate } from '../remoteConfig/RemoteConfigTemplate.ts';
import { reportsPage } from '../reports/reportsPage.ts';
import { validReport, type ReportSink } from '../reports/ReportSink.ts';
import type { ServiceExchange } from './ServiceExchange.ts';

export const LOCAL_PREFIX = '/_local/';
/**
 * The colon is part of the path. Paths are compared still encoded, so a request that writes it as
 * %3A does not match.
 */
export const REMOTE_CONFIG_FETCH = '/_local/remote-config:fetch';
export const REPORTS = '/_local/reports';

export interface OperatorRoutesOptions {
  readonly remoteConfig: RemoteConfigTemplate;
  readonly reports: ReportSink;
  /** How often one sender (one network address) may post a report. */
  readonly reportRate: SenderRateLimit;
  readonly faults: FaultSwitches;
  /** Whether the fault switches may be changed over HTTP (tests only). */
  readonly testControl: boolean;
  /**
   * Milliseconds since the epoch. Passing the clock in lets tests move the time.
   */
  readonly now: () => number;
  readonly log: (line: string) => void;
}

/** The local cloud's own endpoints under /_local/: remote configuration, the report sink, fault switches and their pages. */
export class OperatorRoutes {
  constructor(private readonly options: OperatorRoutesOptions) {}

  handle(exchange: ServiceExchange): void {
    const route = `${exchange.method} ${exchange.path}`;
    switch (route) {
      case `POST ${REMOTE_CONFIG_FETCH}`:
        this.fetchRemoteConfig(exchange);
        return;
      case `POST ${REPORTS}`:
        this.receiveReport(exchange);
        return;
      case `GET ${REPORTS}`:
      case `HEAD ${REPORTS}`:
      case `GET ${REPORTS}.json`:
      case `HEAD ${REPORTS}.json`:
        this.listReports(exchange);
        return;
      case 'GET /_local/faults':
      case 'HEAD /_local/faults':
        exchange.json(200, this.options.faults.snapshot());
        return;
      case 'POST /_local/faults':
        if (this.options.testControl) this.setFault(exchange);
        else exchange.error(404, 'The fault switches are changed over HTTP only when PIXARO_TEST_CONTROL=1');
        return;
      case 'GET /_local/':
      case 'HEAD /_local/':
      case 'GET /_local':
        exchange.html(200, INDEX_PAGE);
        return;
      default:
        exchange.error(404, `${route} is not served here`);
    }
  }

  private fetchRemoteConfig(exchange: ServiceExchange): void {
    try {
      // read runs before anything is sent, so when it throws the 500 below can still be written.
      exchange.json(200, this.options.remoteConfig.read());
    } catch (error) {
      if (!(error instanceof RemoteConfigFileError)) throw error;
      // The operator's file is broken: the game keeps its defaults and earlier values, the operator sees why.
      this.options.log(`remote config: ${error.message}`);
      exchange.error(500, error.message);
    }
  }

  /** One page of the reports, newest first: `?page=N`, 100 on the HTML page, 500 in the JSON list. */
  private listReports(exchange: ServiceExchange): void {
    const page = requestedPage(exchange.url);
    if (typeof page === 'string') {
      exchange.error(400, page);
      return;
    }
    const json = exchange.path.endsWith('.json');
    const size = json ? JSON_PAGE_SIZE : HTML_PAGE_SIZE;
    const { reports } = this.options;
    const at = pageOf(page, reports.size, size);
    const shown = reports.newest((page - 1) * size, size);
    if (json) exchange.json(200, shown, pageHeaders(exchange.path, at));
    else exchange.html(200, reportsPage(shown, at));
  }

  private receiveReport(exchange: ServiceExchange): void {
    const retryAfter = this.options.reportRate.take(exchange.request.socket.remoteAddress ?? '');
    if (retryAfter !== null) {
      exchange.error(429, `Too many reports from this sender: try again in ${retryAfter} s`, 'RESOURCE_EXHAUSTED', { 'retry-after': String(retryAfter) });
      return;
    }
    const body = parseJsonObject(exchange.body);
    const report = body === null ? 'The body must be a JSON object' : validReport(body, new Date(this.options.now()).toISOString());
    if (typeof report === 'string') {
      exchange.error(400, report);
      return;
    }
    this.options.reports.append(report);
    exchange.noContent();
  }

  private setFault(exchange: ServiceExchange): void {
    const body = parseJsonObject(exchange.body);
    // set gets the fields as they came and answers null when it accepts them, or the text of the
    // refusal.
    const refusal = body === null ? 'The body must be a JSON object' : this.options.faults.set(body.service, body.mode, body.delayMs);
    if (refusal !== null) {
      exchange.error(400, refusal);
      return;
    }
    // Only accepted changes are logged; the reply then shows the switches as GET does.
    this.options.log(`faults: ${JSON.stringify(body)}`);
    exchange.json(200, this.options.faults.snapshot());
  }
}

const INDEX_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pixaro local cloud</title><style>body{font:14px system-ui,sans-serif;margin:1rem}</style></head><body>
<h1>Pixaro local cloud</h1>
<ul>
<li><a href="/_local/reports">Error reports</a> (<a href="/_local/reports.json">JSON</a>)</li>
<li><a href="/_local/events">Analytics events</a> (<a href="/_local/events.json">JSON</a>)</li>
<li><a href="/_local/faults">Fault switches</a> (JSON)</li>
</ul>
<p>Remote-configuration values are edited in <code>remote-config.json</code> of the data folder.</p>
</body></html>
`;
