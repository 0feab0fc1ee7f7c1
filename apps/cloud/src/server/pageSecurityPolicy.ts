import type { ServerResponse } from 'node:http';

/** Set on every answer: browsers take each body for the type it is labelled with and never guess another. */
export function forbidSniffing(response: ServerResponse): void {
  response.setHeader('x-content-type-options', 'nosniff');
}

/**
 * The content security policy of the app's pages (and of their scripts, so the engine's module
 * worker runs under it too). Scripts, workers, styles and fonts come from the page's own origin;
 * the inline launch-screen style needs inline styles. `fetchOrigins` are where the page may fetch
 * and show pictures besides its own origin: the origin the artwork addresses are written with (a
 * page opened under another name still loads them from there). The Firebase SDK talks to the
 * page's own origin, or the `connectOrigins` (Firebase's emulators), which the page may call but
 * not show pictures from. Nothing may frame the pages, load plugins or send forms elsewhere.
 */
export function pageSecurityPolicy(fetchOrigins: readonly string[], connectOrigins: readonly string[] = []): string {
  const others = fetchOrigins.filter((origin) => origin !== '').join(' ');
  const withOthers = (sources: string): string => (others === '' ? sources : `${sources} ${others}`);
  const connect = [withOthers("'self'"), ...connectOrigins.filter((origin) => origin !== '' && !fetchOrigins.includes(origin))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src ${withOthers("'self' data: blob:")}`,
    `connect-src ${connect}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
