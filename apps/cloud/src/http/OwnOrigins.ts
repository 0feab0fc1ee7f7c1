import type { IncomingMessage } from 'node:http';

/**
 * The origins of the game's own pages: the public origin, each host name the cloud answers to at
 * its own port, and the origin the request itself was addressed to (a page served by this cloud,
 * or by a development server that forwards to it, under the name in its Host header). Requests
 * from any other page, and from an opaque origin ("null"), are foreign.
 */
export class OwnOrigins {
  private readonly origins: ReadonlySet<string>;

  /** `hostNames` as the host check compares them ("127.0.0.1", "[::1]", "pixaro.test"). */
  constructor(publicOrigin: string, hostNames: readonly string[], port: number) {
    const origins = new Set<string>([new URL(publicOrigin).origin]);
    for (const name of hostNames) {
      const origin = originOf(`http://${name}:${port}`);
      if (origin !== null) origins.add(origin);
    }
    this.origins = origins;
  }

  /** Whether a request may act: it carries no Origin (not a page's request) or one of the game's own. */
  allows(request: IncomingMessage): boolean {
    const { origin } = request.headers;
    if (origin === undefined) return true;
    const normalised = originOf(origin);
    if (normalised === null) return false;
    if (this.origins.has(normalised)) return true;
    const host = request.headers.host;
    return host !== undefined && new URL(normalised).host === hostOf(host, new URL(normalised).protocol);
  }
}

function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== 'null' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A Host header as URL writes the host of an address of that scheme (default port left out). */
function hostOf(header: string, protocol: string): string | null {
  try {
    return new URL(`${protocol}//${header.trim()}`).host;
  } catch {
    return null;
  }
}
