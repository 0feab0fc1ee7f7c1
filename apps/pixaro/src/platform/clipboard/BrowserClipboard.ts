import type { Clipboard } from './Clipboard.ts';

/**
 * The browser's asynchronous Clipboard API. It exists only in secure contexts and the browser may
 * refuse it (no permission, the page not focused); then `writeText` fails.
 */
export class BrowserClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (clipboard === undefined) return Promise.reject(new Error('The Clipboard API is not available on this page'));
    return clipboard.writeText(text);
  }
}
