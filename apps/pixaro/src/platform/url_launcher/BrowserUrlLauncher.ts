import type { UrlLauncher } from './UrlLauncher.ts';

/** Opens an address in a new browsing context, the browser's default handling of an outside link. */
export class BrowserUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
