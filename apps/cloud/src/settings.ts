import { fileURLToPath } from 'node:url';
import { parseAllowedHost } from './server/AllowedHosts.ts';

/** How the local cloud runs; every field can be set from the environment. */
export interface CloudSettings {
  /** Interface to listen on (PIXARO_HOST). */
  readonly host: string;
  /** Port to listen on (PIXARO_PORT). Fixed by default: artwork addresses are identities and must survive restarts. */
  readonly port: number;
  /** Folder of the built app that is served at "/" (PIXARO_PAGE_DIR). */
  readonly pageRoot: string;
  /** Folder of the built engine playground that is served at "/playground/" (PIXARO_PLAYGROUND_DIR). */
  readonly playgroundRoot: string;
  /** Host names served besides the loopback names and numeric addresses (PIXARO_ALLOWED_HOSTS, comma-separated). */
  readonly allowedHosts: readonly string[];
}

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 4400;
export const DEFAULT_PAGE_ROOT = fileURLToPath(new URL('../../pixaro/dist/', import.meta.url));
export const DEFAULT_PLAYGROUND_ROOT = fileURLToPath(new URL('../../../packages/coloring_engine/playground/dist/', import.meta.url));

/** Settings from the environment, with the defaults above for what is unset or empty. */
export function readCloudSettings(env: Readonly<Record<string, string | undefined>> = process.env): CloudSettings {
  return {
    host: nonEmpty(env.PIXARO_HOST) ?? DEFAULT_HOST,
    port: parsePort(nonEmpty(env.PIXARO_PORT)),
    pageRoot: nonEmpty(env.PIXARO_PAGE_DIR) ?? DEFAULT_PAGE_ROOT,
    playgroundRoot: nonEmpty(env.PIXARO_PLAYGROUND_DIR) ?? DEFAULT_PLAYGROUND_ROOT,
    allowedHosts: (nonEmpty(env.PIXARO_ALLOWED_HOSTS) ?? '').split(',').filter((entry) => entry.trim() !== '').map(parseAllowedHost),
  };
}

function parsePort(text: string | undefined): number {
  if (text === undefined) return DEFAULT_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PIXARO_PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}
