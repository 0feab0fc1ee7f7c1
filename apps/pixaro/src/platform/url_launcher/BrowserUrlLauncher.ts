import type { UrlLauncher } from './UrlLauncher.ts';

/** Schemes an outside link may use; anything else (javascript:, data:, file:) is refused. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'market:', 'itms-apps:']);

/** Whether an address from settings or remote configuration may be opened as an outside link. */
export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens an address in a new browsing context, the browser's default handling of an outside link. */
export class BrowserUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new Error(`Refusing to open ${JSON.stringify(url)}: only web and store links are opened`);
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
