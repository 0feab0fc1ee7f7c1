import type { HouseAdCreative, HouseAdKind } from './HouseAdCreative.ts';

/** The ad server did not fill the request, or could not be reached. */
export class HouseAdLoadError extends Error {
  constructor(
    message: string,
    /** True when the server answered without an ad; false when it could not be reached. */
    readonly noFill: boolean,
  ) {
    super(message);
    this.name = 'HouseAdLoadError';
  }
}

export const AD_LOAD_PATH = '/_local/ads:load';
export const AD_SWITCHES_PATH = '/_local/ads';

/** Talks to the local cloud's house ad server. */
export class HouseAdClient {
  constructor(
    private readonly origin: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** One ad; `hasUserConsent` (false when the player refused, null when never asked) goes with every request. */
  async load(kind: HouseAdKind, adUnitId: string, hasUserConsent: boolean | null = null): Promise<HouseAdCreative> {
    let answer: Response;
    try {
      answer = await this.fetchFn(`${this.origin}${AD_LOAD_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind, adUnitId, hasUserConsent }) });
    } catch (error) {
      throw new HouseAdLoadError(`The ad server cannot be reached (${error instanceof Error ? error.message : String(error)})`, false);
    }
    const body = (await answer.json().catch(() => null)) as { ad?: HouseAdCreative; error?: { message?: string } } | null;
    if (!answer.ok || body?.ad === undefined) throw new HouseAdLoadError(body?.error?.message ?? `The ad server answered ${answer.status}`, answer.status < 500 || answer.status === 503);
    return body.ad;
  }

  /** Whether the bidding partner's local side is switched to fail ("amazon", "audience-network"). */
  async isBidderFailing(name: string): Promise<boolean> {
    try {
      const answer = await this.fetchFn(`${this.origin}${AD_SWITCHES_PATH}`);
      const body = (await answer.json()) as { switches?: Record<string, { mode?: string }> };
      return body.switches?.[name]?.mode === 'fail';
    } catch {
      // Without the server no switch is set: the local side accepts the call.
      return false;
    }
  }
}
