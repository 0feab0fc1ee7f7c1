import { fileURLToPath } from 'node:url';
import { parseAllowedHost } from './server/AllowedHosts.ts';
import { CATALOGUE_ROOT } from './catalogue/bundledCatalogue.ts';
import { parseConsentSetting } from './consent/ConsentSwitch.ts';

/** How the local cloud runs; every field can be set from the environment. */
export interface CloudSettings {
  /** Interface to listen on (PIXARO_HOST). */
  readonly host: string;
  /** Port to listen on (PIXARO_PORT); the default public origin contains it. */
  readonly port: number;
  /** Folder of the built app that is served at "/" (PIXARO_PAGE_DIR). */
  readonly pageRoot: string;
  /** Folder of the built engine playground that is served at "/playground/" (PIXARO_PLAYGROUND_DIR). */
  readonly playgroundRoot: string;
  /** Host names served besides the loopback names and numeric addresses (PIXARO_ALLOWED_HOSTS, comma-separated). */
  readonly allowedHosts: readonly string[];
  /** Origins the app's pages may call besides their own (PIXARO_CONNECT_ORIGINS, comma-separated): Firebase's emulators when the game runs against them. */
  readonly connectOrigins: readonly string[];
  /**
   * The origin artwork addresses start with (PIXARO_PUBLIC_ORIGIN), default http://127.0.0.1:<port>.
   * The addresses are the identities of saved games: changing it starts a new world of saves.
   * Absent only with port 0, where the cloud uses the address it listens on.
   */
  readonly publicOrigin?: string;
  /** Folder of the catalogue: its documents and pictures (PIXARO_CATALOGUE_DIR), default the bundled one. */
  readonly catalogueRoot: string;
  /** What the local consent platform answers (PIXARO_CONSENT), checked when the cloud starts; default "not-required". */
  readonly consent: string;
  /** Whether tests may change switches over HTTP (PIXARO_TEST_CONTROL=1). */
  readonly testControl: boolean;
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 4400;
export const DEFAULT_PAGE_ROOT = fileURLToPath(new URL('../../pixaro/dist/', import.meta.url));
export const DEFAULT_PLAYGROUND_ROOT = fileURLToPath(new URL('../../../packages/coloring_engine/playground/dist/', import.meta.url));

/** Settings from the environment, with the defaults above for what is unset or empty. */
export function readCloudSettings(env: Readonly<Record<string, string | undefined>> = process.env): CloudSettings {
  const port = parsePort(nonEmpty(env.PIXARO_PORT));
  const origin = nonEmpty(env.PIXARO_PUBLIC_ORIGIN);
  return {
    host: nonEmpty(env.PIXARO_HOST) ?? DEFAULT_HOST,
    port,
    pageRoot: nonEmpty(env.PIXARO_PAGE_DIR) ?? DEFAULT_PAGE_ROOT,
    playgroundRoot: nonEmpty(env.PIXARO_PLAYGROUND_DIR) ?? DEFAULT_PLAYGROUND_ROOT,
    allowedHosts: (nonEmpty(env.PIXARO_ALLOWED_HOSTS) ?? '')
      .split(',')
      .filter((entry) => entry.trim() !== '')
      .map(parseAllowedHost),
    connectOrigins: (nonEmpty(env.PIXARO_CONNECT_ORIGINS) ?? '')
      .split(',')
      .filter((entry) => entry.trim() !== '')
      .map((entry) => parseOrigin(entry.trim(), 'PIXARO_CONNECT_ORIGINS')),
    ...(origin !== undefined ? { publicOrigin: parseOrigin(origin) } : port !== 0 ? { publicOrigin: `http://${DEFAULT_HOST}:${port}` } : {}),
    catalogueRoot: nonEmpty(env.PIXARO_CATALOGUE_DIR) ?? CATALOGUE_ROOT,
    consent: checkedConsent(nonEmpty(env.PIXARO_CONSENT) ?? ''),
    testControl: parseTestControl(nonEmpty(env.PIXARO_TEST_CONTROL)),
  };
}

/** An http(s) origin ("https://pixaro.example.org:8443"), written the one way URL writes it. */
function parseOrigin(text: string, setting = 'PIXARO_PUBLIC_ORIGIN'): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // refused below
  }
  if (
    url === null ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    text.includes('?') ||
    text.includes('#')
  ) {
    throw new Error(`${setting} must be an http or https origin such as http://192.168.1.20:4400 (no path, query or user), not "${text}"`);
  }
  return url.origin;
}

function parsePort(text: string | undefined): number {
  if (text === undefined) return DEFAULT_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PIXARO_PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function checkedConsent(text: string): string {
  parseConsentSetting(text);
  return text;
}

function parseTestControl(text: string | undefined): boolean {
  if (text === undefined || text === '0') return false;
  if (text === '1') return true;
  throw new Error(`PIXARO_TEST_CONTROL must be 1 (on) or 0 (off), not "${text}"`);
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}
