import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { AdSwitches } from '../ads/AdSwitches.ts';
import { HouseAdServer } from '../ads/HouseAdServer.ts';
import type { HouseCreative } from '../ads/houseCreatives.ts';
import { AUTH_PREFIXES, AuthService } from '../auth/AuthService.ts';
import { AuthTokens } from '../auth/AuthTokens.ts';
import { LOCAL_PROJECTS, PLATFORM_PROJECT, PRODUCT_PROJECT } from '../auth/LocalProject.ts';
import { loadOrCreateSigningKey } from '../auth/signingKey.ts';
import { TokenSigner } from '../auth/TokenSigner.ts';
import { UserStore } from '../auth/UserStore.ts';
import { FaultSwitches, type FaultService } from '../faults/FaultSwitches.ts';
import { readDocumentFixtures } from '../firestore/documentFixtures.ts';
import { InMemoryDocumentStore, type DocumentStore } from '../firestore/DocumentStore.ts';
import { FIRESTORE_PREFIX, FirestoreService } from '../firestore/FirestoreService.ts';
import { readProjectRules } from '../firestore/rules/projectRules.ts';
import { FunctionsService } from '../functions/FunctionsService.ts';
import { findRoute, type CloudRoute } from '../http/CloudRoute.ts';
import { corsHeaders, preflightHeaders } from '../http/cors.ts';
import { sendError } from '../http/jsonReplies.ts';
import { BodyTooLargeError, readBody } from '../http/readBody.ts';
import { requestUrl } from '../http/requestTarget.ts';
import { SenderRateLimit, type RateLimitSetting } from '../http/SenderRateLimit.ts';
import type { JsonLinesBound } from '../storage/JsonLinesFile.ts';
import { RemoteConfigTemplate } from '../remoteConfig/RemoteConfigTemplate.ts';
import { ReportSink } from '../reports/ReportSink.ts';
import { LOCAL_PREFIX, OperatorRoutes, REMOTE_CONFIG_FETCH, REPORTS } from './OperatorRoutes.ts';
import type { EventRoutes } from '../events/EventRoutes.ts';
import { ServiceExchange } from './ServiceExchange.ts';

/** Every request body of these services is small; larger ones are refused with 413. */
export const DEFAULT_BODY_LIMIT = 256 * 1024;
/** One sender may post 120 reports at once, and two a second after that. */
export const DEFAULT_REPORT_RATE: RateLimitSetting = { burst: 120, perSecond: 2 };

export interface LocalServicesOptions {
  /** The folder of the signing key, the users, the remote configuration and the reports. */
  readonly dataDir: string;
  /** The start-up fault switches, e.g. "auth=unavailable,firestore=slow:2000". */
  readonly faults?: string;
  /** Whether tests may change the fault switches over HTTP. */
  readonly testControl?: boolean;
  /** The app's remote-configuration defaults, copied to the data folder on first start (null: start from {}). */
  readonly remoteConfigDefaults?: string | null;
  /** The documents served; by default the fixture files of the data folder. */
  readonly documents?: DocumentStore;
  /** The house ad server's creatives (none: every ad load is a no-fill) and its start-up switches (PIXARO_ADS). */
  readonly ads?: { readonly creatives: readonly HouseCreative[]; readonly switches?: string };
  readonly bodyLimit?: number;
  /** How often one sender may post a report. */
  readonly reportRate?: RateLimitSetting;
  /** What the report sink keeps at most. */
  readonly reportsBound?: JsonLinesBound;
  /** Milliseconds since the epoch; tests move it to expire tokens. */
  readonly now?: () => number;
  /** The analytics event sink's pages and posts (none: those addresses are the operator pages'). */
  readonly events?: EventRoutes;
  /** Operator log lines (never a token or the key). */
  readonly log?: (line: string) => void;
}

/**
 * A service whose requests are read here: the preflight answered, the body read within the limit,
 * the fault switch applied, then the handler given the exchange.
 */
interface ServedRoute {
  readonly claims: (path: string, method: string) => boolean;
  readonly service: FaultService | null;
  readonly handle: (exchange: ServiceExchange) => void | Promise<void>;
}

/** The emulated cloud services and the operator endpoints, on the cloud server's own origin. */
export class LocalServices {
  readonly faults: FaultSwitches;
  private readonly auth: AuthService;
  private readonly firestore: FirestoreService;
  private readonly functions: FunctionsService;
  private readonly operator: OperatorRoutes;
  readonly ads: HouseAdServer;
  private readonly bodyLimit: number;
  private readonly log: (line: string) => void;
  /** Every address these services answer, as entries of the cloud's route table, in the order they are tried. */
  readonly routes: readonly CloudRoute[];

  constructor(options: LocalServicesOptions) {
    const now = options.now ?? Date.now;
    this.log = options.log ?? (() => undefined);
    this.bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
    this.faults = new FaultSwitches(options.faults);
    const tokens = new AuthTokens(new TokenSigner(loadOrCreateSigningKey(options.dataDir)), now);
    const stores = new Map(LOCAL_PROJECTS.map((p) => [p.projectId, new UserStore(join(options.dataDir, 'users', `${p.projectId}.jsonl`), this.log)]));
    const usersOf = (projectId: string): UserStore => stores.get(projectId) as UserStore;
    const projectIds = LOCAL_PROJECTS.map((p) => p.projectId);
    this.auth = new AuthService({ projects: LOCAL_PROJECTS, tokens, usersOf, now, log: this.log });
    this.firestore = new FirestoreService({
      projectIds,
      documents: options.documents ?? new InMemoryDocumentStore(readDocumentFixtures(options.dataDir, projectIds)),
      tokens,
      rules: readProjectRules(PRODUCT_PROJECT.projectId, PLATFORM_PROJECT.projectId),
      now,
      loadedAt: now(),
    });
    this.functions = new FunctionsService({ product: PRODUCT_PROJECT, platform: PLATFORM_PROJECT, tokens, productUsers: usersOf(PRODUCT_PROJECT.projectId) });
    this.ads = new HouseAdServer({
      creatives: options.ads?.creatives ?? [],
      switches: new AdSwitches(options.ads?.switches),
      testControl: options.testControl ?? false,
      log: this.log,
    });
    this.operator = new OperatorRoutes({
      remoteConfig: new RemoteConfigTemplate(options.dataDir, options.remoteConfigDefaults ?? null),
      reports: new ReportSink(options.dataDir, { bound: options.reportsBound, now, log: this.log }),
      reportRate: new SenderRateLimit(options.reportRate ?? DEFAULT_REPORT_RATE, now),
      faults: this.faults,
      testControl: options.testControl ?? false,
      now,
      log: this.log,
    });
    const operator = (e: ServiceExchange) => this.operator.handle(e);
    const events = options.events;
    const served: readonly ServedRoute[] = [
      { claims: (path) => AUTH_PREFIXES.some((prefix) => path.startsWith(prefix)), service: 'auth', handle: (e) => this.auth.handle(e) },
      { claims: (path) => path.startsWith(FIRESTORE_PREFIX), service: 'firestore', handle: (e) => this.firestore.handle(e) },
      { claims: (path) => FunctionsService.claims(path, LOCAL_PROJECTS), service: 'functions', handle: (e) => this.functions.handle(e) },
      { claims: (path) => path === REMOTE_CONFIG_FETCH, service: 'remoteconfig', handle: operator },
      // Only the game's own calls to the sink follow its switch; the operator pages always answer.
      { claims: (path, method) => path === REPORTS && method === 'POST', service: 'reports', handle: operator },
      { claims: (path) => HouseAdServer.claims(path), service: null, handle: (e) => this.ads.handle(e) },
      { claims: (path) => path.startsWith(LOCAL_PREFIX) || path === LOCAL_PREFIX.slice(0, -1), service: null, handle: operator },
    ];
    // The event sink reads and answers its requests itself (its own preflight, body and errors).
    this.routes = [
      ...(events?.routes ?? []),
      ...served.map((route): CloudRoute => ({ claims: route.claims, service: route.service, answer: (request, response, url) => this.answer(request, response, url, route) })),
    ];
  }

  /** Answers the request when it is one of these services' (true), else leaves it to the caller (false). */
  handle(request: IncomingMessage, response: ServerResponse): boolean {
    const url = requestUrl(request);
    const route = findRoute(this.routes, url.pathname, request.method ?? 'GET');
    if (route === null) return false;
    route.answer(request, response, url);
    return true;
  }

  private answer(request: IncomingMessage, response: ServerResponse, url: URL, route: ServedRoute): void {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, preflightHeaders(request)).end();
      return;
    }
    this.serve(request, response, url, route).catch((error: unknown) => this.log(`internal error on ${request.method} ${url.pathname}: ${String(error)}`));
  }

  private async serve(request: IncomingMessage, response: ServerResponse, url: URL, route: ServedRoute): Promise<void> {
    const headers = corsHeaders(request);
    try {
      let body: Buffer;
      try {
        body = await readBody(request, this.bodyLimit);
      } catch (error) {
        if (!(error instanceof BodyTooLargeError)) throw error;
        sendError(response, 413, error.message, { ...headers, connection: 'close' });
        return;
      }
      const fault = route.service === null ? { mode: 'ok' as const } : this.faults.of(route.service);
      if (fault.mode === 'fail') {
        request.socket.destroy();
        return;
      }
      if (fault.mode === 'slow') await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (response.destroyed) return;
      const exchange = new ServiceExchange(request, response, url, body, headers);
      if (fault.mode === 'unavailable') {
        exchange.error(503, 'UNAVAILABLE : The service is switched to unavailable');
        return;
      }
      await route.handle(exchange);
    } catch (error) {
      // A caller that hung up mid-body needs no answer and is no fault of the cloud.
      if (isAbort(error) && request.socket.destroyed) return;
      this.log(`internal error on ${request.method} ${url.pathname}: ${(error as Error).stack ?? String(error)}`);
      if (response.destroyed) return;
      if (!response.headersSent) sendError(response, 500, 'INTERNAL : The local cloud failed on this request', headers);
      else response.destroy();
    }
  }
}

/** The error a request stream gives when its caller hangs up before the body ends. */
function isAbort(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ECONNRESET' || (error as Error | null)?.message === 'aborted';
}
