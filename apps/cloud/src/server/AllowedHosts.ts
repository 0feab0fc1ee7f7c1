import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';

/** Names every local cloud answers for, whatever the settings. */
export const LOOPBACK_NAMES: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** "name", "name:port", "[v6]" or "[v6]:port", as a Host header carries it. */
const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/;
/** A host name as PIXARO_ALLOWED_HOSTS lists it. */
const HOST_NAME = /^(\[[0-9a-f:.]+\]|[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*)$/;

/**
 * The host names the cloud serves under. A page on any other name reached this loopback server
 * through DNS that points a foreign name at it (DNS rebinding), so its requests are refused.
 * Addresses written as numbers are always accepted: no rebinding page comes under one, and a phone
 * on the same network reaches the cloud by its address.
 */
export class AllowedHosts {
  private readonly names: ReadonlySet<string>;

  /** `names` add to the loopback names; each is a host name or an address, without a port. */
  constructor(names: readonly string[] = []) {
    this.names = new Set([...LOOPBACK_NAMES, ...names].map(normalise));
  }

  /** The names served besides numeric addresses, as they are compared. */
  get served(): readonly string[] {
    return [...this.names];
  }

  /** Whether a request whose Host header is `host` may be answered. */
  allows(host: string | undefined): boolean {
    const match = HOST_HEADER.exec(host?.trim().toLowerCase() ?? '');
    if (match === null) return false;
    const name = normalise(match[1]);
    return this.names.has(name) || isAddress(name);
  }

  /**
   * Answers a request under an unknown host with 421 and says which hosts are served; returns
   * whether the request may go on.
   */
  admit(request: IncomingMessage, response: ServerResponse): boolean {
    if (this.allows(request.headers.host)) return true;
    const served = `${[...this.names].join(', ')} and numeric addresses (add a name with PIXARO_ALLOWED_HOSTS)`;
    const { host } = request.headers;
    const body = Buffer.from(
      host === undefined
        ? `Misdirected request: the request names no host; this local cloud answers for ${served}\n`
        : `Misdirected request: this local cloud does not serve the host "${host}"; it answers for ${served}\n`,
    );
    response.writeHead(421, { 'content-type': 'text/plain; charset=utf-8', 'content-length': String(body.length), connection: 'close' });
    response.end(request.method === 'HEAD' ? undefined : body);
    return false;
  }
}

/** Checks one entry of PIXARO_ALLOWED_HOSTS; returns it in the form it is compared in. */
export function parseAllowedHost(entry: string): string {
  const name = normalise(entry.trim().toLowerCase());
  if (!HOST_NAME.test(name) || (name.startsWith('[') && isIP(name.slice(1, -1)) !== 6)) {
    throw new Error(`PIXARO_ALLOWED_HOSTS must list host names separated by commas (such as "pixaro.test,192.168.1.20"), not "${entry.trim()}"`);
  }
  return name;
}

/** Lower case, without the trailing dot of a fully qualified name; a bare IPv6 address gets its brackets. */
function normalise(name: string): string {
  const lower = name.toLowerCase().replace(/\.$/, '');
  return isIP(lower) === 6 ? `[${lower}]` : lower;
}

function isAddress(name: string): boolean {
  return isIP(name) === 4 || (name.startsWith('[') && isIP(name.slice(1, -1)) === 6);
}
