import { StartedAhead } from '../../common/StartedAhead.ts';

/** The app's bundled files, by their path under the site root ("assets/remoteConfig/prod.json"). */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(path: string, detail: string) {
    super(`The asset "${path}" could not be loaded (${detail})`);
    this.name = 'AssetNotFoundError';
  }
}

/** Loads assets from the page's own server; revalidated on every load so a new build's file is seen. */
export class FetchAssetBundle implements AssetBundle {
  /** Loads started ahead of their first reader, each taken once. */
  private readonly ahead = new StartedAhead<string, string>();

  constructor(private readonly base: () => string = () => globalThis.location.origin) {}

  /**
   * Starts loading an asset before anyone reads it: its first reader takes this load, with its
   * failure, and later readers load it again.
   */
  loadAhead(path: string): void {
    this.ahead.start(path, () => this.fetchString(path));
  }

  loadString(path: string): Promise<string> {
    return this.ahead.take(path, () => this.fetchString(path));
  }

  private async fetchString(path: string): Promise<string> {
    const url = new URL(path.replace(/^\/+/, ''), `${this.base()}/`);
    let response: Response;
    try {
      response = await fetch(url, { cache: 'no-cache' });
    } catch (error) {
      throw new AssetNotFoundError(path, error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new AssetNotFoundError(path, `HTTP ${response.status}`);
    return response.text();
  }
}
