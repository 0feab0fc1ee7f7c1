import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, posix } from 'node:path';
import { CATALOGUE_ROOT, readLocalCatalogue, type LocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { catalogueIndex } from '../catalogue/catalogueIndex.ts';
import { handleConsentRequest } from '../consent/ConsentRoutes.ts';
import { OwnOrigins } from '../http/OwnOrigins.ts';
import { admitRequestTarget } from '../http/requestTarget.ts';
import { ConsentSwitch } from '../consent/ConsentSwitch.ts';
import { AllowedHosts } from './AllowedHosts.ts';
import { acceptedEncoding, encodeBody, MIN_COMPRESSED_SIZE } from './compression.ts';
import { forbidSniffing, pageSecurityPolicy } from './pageSecurityPolicy.ts';
import { fileStats, resolveInside, sendFile, sendText } from './staticFiles.ts';

export interface CloudServerOptions {
  readonly host: string;
  /** 0 picks a free port (tests); the default settings use a fixed one. */
  readonly port: number;
  /** Folder of the built app served at "/". */
  readonly pageRoot: string;
  /** Folder of the built engine playground served at "/playground/" (none: those addresses are 404). */
  readonly playgroundRoot?: string;
  /** Folder of the catalogue's documents and pictures; the bundled one when absent. */
  readonly catalogueRoot?: string;
  /** Host names served besides the loopback names and numeric addresses (PIXARO_ALLOWED_HOSTS). */
  readonly allowedHosts?: readonly string[];
  /** The origin artwork addresses start with; the address the cloud listens on when absent. */
  readonly publicOrigin?: string;
  /** Origins the app's pages may call besides their own and the public origin (Firebase's emulators). */
  readonly connectOrigins?: readonly string[];
  /**
   * The emulated cloud services; they answer their own addresses before any file is looked up. A
   * function is given the public origin once it is known (the catalogue's documents carry it) and
   * the catalogue as the server read it, so that it is read once.
   */
  readonly services?: CloudServices | ((publicOrigin: string, catalogue: LocalCatalogue) => CloudServices);
  /** What the local consent platform answers at start (PIXARO_CONSENT); "not-required" when absent. */
  readonly consent?: string;
  /** Whether tests may change switches over HTTP. */
  readonly testControl?: boolean;
  /** How long a form load is held in the consent mode "timeout" (tests shorten it). */
  readonly consentFormHoldMs?: number;
  /** How long a caller has to send a whole request, headers and body (tests shorten it). */
  readonly requestTimeoutMs?: number;
  /** The most connections open at once; more are closed as they arrive. */
  readonly maxConnections?: number;
  /** Operator log lines: internal errors with their stack. */
  readonly log?: (line: string) => void;
}

export interface CloudServices {
  /**
   * Whether the request was one of the services' and has been answered. Its address has been read
   * already (`requestUrl(request)`), and it comes from no foreign page.
   */
  handle(request: IncomingMessage, response: ServerResponse): boolean;
}

export interface RunningCloud {
  /** Where the cloud listens, for example "http://127.0.0.1:4400". */
  readonly origin: string;
  /** The origin artwork addresses start with: the configured public origin, else `origin`. */
  readonly publicOrigin: string;
  readonly server: Server;
  /** The local consent platform's switch. */
  readonly consent: ConsentSwitch;
  close(): Promise<void>;
}

export const INDEX_PATH = '/artworks/index.json';
/** Where the engine playground is mounted; it is built with this base. */
export const PLAYGROUND_PREFIX = '/playground/';
/** Artworks never change under their address, so browsers may keep them a day without asking. */
const ARTWORK_CACHE = 'public, max-age=86400';
/** Build output whose name carries a content hash ("index-B6yqnNBO.js") never changes under its address. */
const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';
const HASHED_NAME = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const PAGE_CACHE = 'no-cache';
/** The playground may run on Vite's dev server and still read the artworks here. */
const SHARED = { 'access-control-allow-origin': '*' };
/** Headers and body together; a caller dribbling a body is cut off at this time, not Node's five minutes. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/** Headers alone. */
const HEADERS_TIMEOUT_MS = 10_000;
/** Far more than a few players and tests need; a flood of connections beyond it is closed on arrival. */
export const DEFAULT_MAX_CONNECTIONS = 1024;

/** Starts the local cloud: the artworks, their index, the built app and the playground, on one port. A catalogue that cannot be served stops it before it listens. */
export async function startCloudServer(options: CloudServerOptions): Promise<RunningCloud> {
  const catalogue = readLocalCatalogue(options.catalogueRoot ?? CATALOGUE_ROOT);
  const consent = new ConsentSwitch(options.consent);
  const consentRoutes = { consent, testControl: options.testControl ?? false, formHoldMs: options.consentFormHoldMs, log: (line: string) => console.log(line) };
  let index = '';
  let pagePolicy = '';
  let services: CloudServices | undefined = undefined;
  // The public origin's own name is always served: it is where the artwork addresses point.
  const publicHost = options.publicOrigin === undefined ? [] : [new URL(options.publicOrigin).hostname];
  const hosts = new AllowedHosts([...(options.allowedHosts ?? []), ...publicHost]);
  const log = options.log ?? ((line: string) => console.error(line));
  let ownOrigins: OwnOrigins | null = null;
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const server = createServer(
    { requestTimeout, headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout), connectionsCheckingInterval: Math.min(1000, requestTimeout) },
    (request, response) => {
      try {
        forbidSniffing(response);
        if (!hosts.admit(request, response)) return;
        const url = admitRequestTarget(request);
        if (url === null) {
          sendText(request, response, 400, 'Bad request: the request target is not an address', { connection: 'close' });
          return;
        }
        if (!isShared(request, url.pathname) && ownOrigins !== null && !ownOrigins.allows(request)) {
          sendText(request, response, 403, `Forbidden: this local cloud answers only the game's own pages, not ${request.headers.origin ?? ''}`);
          return;
        }
        if (handleConsentRequest(request, response, consentRoutes)) return;
        if (services?.handle(request, response)) return;
        handleRequest(request, response, {
          index,
          catalogueRoot: catalogue.root,
          pageRoot: options.pageRoot,
          playgroundRoot: options.playgroundRoot ?? null,
          pagePolicy,
        }, url);
      } catch (error) {
        answerInternalError(request, response, error, log);
      }
    },
  );
  server.maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://${options.host.includes(':') ? `[${options.host}]` : options.host}:${port}`;
  const publicOrigin = options.publicOrigin ?? origin;
  ownOrigins = new OwnOrigins(publicOrigin, hosts.served, port);
  services = typeof options.services === 'function' ? options.services(publicOrigin, catalogue) : options.services;
  index = JSON.stringify(catalogueIndex(catalogue, publicOrigin));
  pagePolicy = pageSecurityPolicy([publicOrigin], options.connectOrigins ?? []);
  return {
    origin,
    publicOrigin,
    server,
    consent,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

interface Routes {
  readonly index: string;
  readonly catalogueRoot: string;
  readonly pageRoot: string;
  readonly playgroundRoot: string | null;
  /** The content security policy of the app's pages, which fetch artworks from `origin`. */
  readonly pagePolicy: string;
}

/** The playground opens pictures by any address (`?artwork=URL`), so it may fetch and show them from anywhere. */
const PLAYGROUND_POLICY = pageSecurityPolicy(['*']);
/**
 * The app's service worker fetches again what a page of the origin asked for (the playground's
 * pictures among them), each already allowed by that page's own policy; its own policy lets it.
 */
const SERVICE_WORKER_PATH = '/sw.js';
const SERVICE_WORKER_POLICY = pageSecurityPolicy(['*']);

/** The artworks and their index are for any page (the playground may run elsewhere); reading them changes nothing. */
function isShared(request: IncomingMessage, pathname: string): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && (pathname === INDEX_PATH || pathname.startsWith('/artworks/'));
}

/** A failure of the cloud itself: logged with its stack, and answered 500 while the caller still listens. */
export function answerInternalError(request: IncomingMessage, response: ServerResponse, error: unknown, log: (line: string) => void): void {
  log(`internal error on ${request.method ?? '?'} ${request.url ?? ''}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  if (response.destroyed) return;
  if (response.headersSent) response.destroy();
  else sendText(request, response, 500, 'Internal error: the local cloud failed on this request');
}

function handleRequest(request: IncomingMessage, response: ServerResponse, routes: Routes, url: URL): void {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    sendText(request, response, 405, 'Method not allowed', { allow: 'GET, HEAD' });
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    sendText(request, response, 400, 'Bad address');
    return;
  }

  if (path === INDEX_PATH) {
    const plain = Buffer.from(routes.index);
    const encoding = plain.length >= MIN_COMPRESSED_SIZE ? acceptedEncoding(request) : null;
    const body = encoding === null ? plain : encodeBody(plain, encoding);
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(body.length),
      'cache-control': PAGE_CACHE,
      vary: 'accept-encoding',
      ...(encoding === null ? {} : { 'content-encoding': encoding }),
      ...SHARED,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
    return;
  }

  if (path.startsWith('/artworks/')) {
    const file = resolveInside(routes.catalogueRoot, path.slice('/artworks/'.length));
    const stats = file !== null && file.endsWith('.png') ? fileStats(file) : null;
    if (file === null || stats === null) sendText(request, response, 404, 'No such artwork', SHARED);
    else sendFile(request, response, file, stats, ARTWORK_CACHE, SHARED);
    return;
  }

  if (path === PLAYGROUND_PREFIX.slice(0, -1)) {
    const query = url.search;
    response.writeHead(301, { location: `${PLAYGROUND_PREFIX}${query}`, 'content-length': '0' }).end();
    return;
  }
  if (path.startsWith(PLAYGROUND_PREFIX)) {
    response.setHeader('content-security-policy', PLAYGROUND_POLICY);
    if (routes.playgroundRoot === null) sendText(request, response, 404, 'Not found');
    else sendPage(request, response, routes.playgroundRoot, path.slice(PLAYGROUND_PREFIX.length - 1));
    return;
  }
  response.setHeader('content-security-policy', path === SERVICE_WORKER_PATH ? SERVICE_WORKER_POLICY : routes.pagePolicy);
  sendPage(request, response, routes.pageRoot, path);
}

/**
 * A file of a built page (`path` relative to the page's root, starting with "/"), or the page's
 * index.html for addresses without a file extension (the page's own routes).
 */
function sendPage(request: IncomingMessage, response: ServerResponse, pageRoot: string, path: string): void {
  const file = resolveInside(pageRoot, path);
  const stats = file === null ? null : fileStats(file);
  if (file !== null && stats !== null) {
    sendFile(request, response, file, stats, path.startsWith('/assets/') && HASHED_NAME.test(path) ? HASHED_ASSET_CACHE : PAGE_CACHE);
    return;
  }
  if (file === null || posix.extname(path) !== '') {
    sendText(request, response, 404, 'Not found');
    return;
  }
  const page = join(pageRoot, 'index.html');
  const pageStats = fileStats(page);
  if (pageStats === null) {
    sendText(request, response, 503, `The page is not built: ${page} is missing (run npm run build)`);
    return;
  }
  sendFile(request, response, page, pageStats, PAGE_CACHE);
}
