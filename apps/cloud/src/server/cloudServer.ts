import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, posix } from 'node:path';
import { CATALOGUE_ROOT, readLocalCatalogue, type LocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { catalogueIndex } from '../catalogue/catalogueIndex.ts';
import { consentRoutes } from '../consent/ConsentRoutes.ts';
import { findRoute, type CloudRoute } from '../http/CloudRoute.ts';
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
   * The emulated cloud services; their entries of the route table come after the consent
   * platform's and before the files'. A function is given the public origin once it is known (the
   * catalogue's documents carry it) and the catalogue as the server read it, so that it is read once.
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
   * The services' entries of the route table. A request reaches them with its address read
   * already (`requestUrl(request)`), and from no foreign page.
   */
  readonly routes: readonly CloudRoute[];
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
  const consentOptions = { consent, testControl: options.testControl ?? false, formHoldMs: options.consentFormHoldMs, log: (line: string) => console.log(line) };
  /** Every address the cloud answers, in the order tried: consent, the services, then the files. Set once the server listens. */
  let routes: readonly CloudRoute[] = [];
  // The public origin's own name is always served: it is where the artwork addresses point.
  const publicHost = options.publicOrigin === undefined ? [] : [new URL(options.publicOrigin).hostname];
  const hosts = new AllowedHosts([...(options.allowedHosts ?? []), ...publicHost]);
  const log = options.log ?? ((line: string) => console.error(line));
  let ownOrigins: OwnOrigins | null = null;
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const server = createServer({ requestTimeout, headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout), connectionsCheckingInterval: Math.min(1000, requestTimeout) }, (request, response) => {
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
      // The last entry claims every address, so there is always one.
      findRoute(routes, url.pathname, request.method ?? 'GET')?.answer(request, response, url);
    } catch (error) {
      answerInternalError(request, response, error, log);
    }
  });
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
  const services = typeof options.services === 'function' ? options.services(publicOrigin, catalogue) : options.services;
  routes = [
    ...consentRoutes(consentOptions),
    ...(services?.routes ?? []),
    ...fileRoutes({
      index: JSON.stringify(catalogueIndex(catalogue, publicOrigin)),
      catalogueRoot: catalogue.root,
      pageRoot: options.pageRoot,
      playgroundRoot: options.playgroundRoot ?? null,
      pagePolicy: pageSecurityPolicy([publicOrigin], options.connectOrigins ?? []),
    }),
  ];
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

interface FileRoutesOptions {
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

/** An address's path decoded, or null when it cannot be ("%zz"). */
function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/**
 * The files' entries of the route table: the artworks and their index, the playground and the
 * app's pages. They answer GET and HEAD alone, and match the decoded path; the last claims every
 * address that is left.
 */
function fileRoutes(files: FileRoutesOptions): CloudRoute[] {
  const on = (test: (path: string) => boolean) => (path: string) => {
    const plain = decodedPath(path);
    return plain !== null && test(plain);
  };
  // Entries after the 400 one see only paths that decode.
  const file = (answer: (request: IncomingMessage, response: ServerResponse, path: string) => void) => (request: IncomingMessage, response: ServerResponse, url: URL) =>
    answer(request, response, decodedPath(url.pathname) as string);
  return [
    { claims: (_path, method) => method !== 'GET' && method !== 'HEAD', service: null, answer: (request, response) => sendText(request, response, 405, 'Method not allowed', { allow: 'GET, HEAD' }) },
    { claims: (path) => decodedPath(path) === null, service: null, answer: (request, response) => sendText(request, response, 400, 'Bad address') },
    { claims: on((path) => path === INDEX_PATH), service: null, answer: (request, response) => sendIndex(request, response, files.index) },
    {
      claims: on((path) => path.startsWith('/artworks/')),
      service: null,
      answer: file((request, response, path) => {
        const picture = resolveInside(files.catalogueRoot, path.slice('/artworks/'.length));
        const stats = picture !== null && picture.endsWith('.png') ? fileStats(picture) : null;
        if (picture === null || stats === null) sendText(request, response, 404, 'No such artwork', SHARED);
        else sendFile(request, response, picture, stats, ARTWORK_CACHE, SHARED);
      }),
    },
    {
      claims: on((path) => path === PLAYGROUND_PREFIX.slice(0, -1)),
      service: null,
      answer: (_request, response, url) => void response.writeHead(301, { location: `${PLAYGROUND_PREFIX}${url.search}`, 'content-length': '0' }).end(),
    },
    {
      claims: on((path) => path.startsWith(PLAYGROUND_PREFIX)),
      service: null,
      answer: file((request, response, path) => {
        response.setHeader('content-security-policy', PLAYGROUND_POLICY);
        if (files.playgroundRoot === null) sendText(request, response, 404, 'Not found');
        else sendPage(request, response, files.playgroundRoot, path.slice(PLAYGROUND_PREFIX.length - 1));
      }),
    },
    {
      claims: () => true,
      service: null,
      answer: file((request, response, path) => {
        response.setHeader('content-security-policy', path === SERVICE_WORKER_PATH ? SERVICE_WORKER_POLICY : files.pagePolicy);
        sendPage(request, response, files.pageRoot, path);
      }),
    },
  ];
}

/** The artworks' index, compressed when it is large enough and the caller takes it. */
function sendIndex(request: IncomingMessage, response: ServerResponse, index: string): void {
  const plain = Buffer.from(index);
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
