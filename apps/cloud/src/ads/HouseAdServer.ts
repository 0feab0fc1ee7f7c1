/*
 * Answers two local paths: one hands out an ad for a kind and an ad unit, the other shows the
 * switches or changes them. `claims` tells which paths belong here, and `handle` then routes by
 * method and path together. Each load looks up its switch when the request arrives, so a change
 * made by POST applies from the next load without a restart.
 */
import { parseJsonObject } from '../http/readBody.ts';
import type { ServiceExchange } from '../services/ServiceExchange.ts';
import { AD_KINDS, AdSwitches, type AdKind } from './AdSwitches.ts';
import type { HouseCreative } from './houseCreatives.ts';

export const ADS_PATH = '/_local/ads';
export const AD_LOAD_PATH = '/_local/ads:load';

/** What one impression of each kind pays, in US dollars: small, as house ads are. */
export const HOUSE_REVENUE: Readonly<Record<AdKind, number>> = { banner: 0.0004, interstitial: 0.006, 'app-open': 0.004, rewarded: 0.012 };

export interface HouseAdServerOptions {
  readonly creatives: readonly HouseCreative[];
  readonly switches: AdSwitches;
  /** Whether tests may change the switches with POST /_local/ads. */
  readonly testControl: boolean;
  readonly log?: (line: string) => void;
  /**
   * Stands in for the real timer when a switch is slow, so a caller can control the delay.
   */
  readonly wait?: (ms: number) => Promise<void>;
}

/**
 * The local ad server: fills each ad kind with house creatives made from the catalogue, or fails or
 * delays as its switches say, so every branch of the game's ad handling can be played.
 */
export class HouseAdServer {
  /**
   * Counts the ads handed out over all kinds together, to take the creatives in turn: with 3
   * creatives, four loads get numbers 0, 1, 2 and 0. Loads that end without a fill do not advance
   * it.
   */
  private served = 0;

  constructor(private readonly options: HouseAdServerOptions) {}

  static claims(path: string): boolean {
    return path === ADS_PATH || path === AD_LOAD_PATH;
  }

  /**
   * Only a load returns a promise, as it may have to wait; the other routes have answered by the
   * time this returns.
   */
  handle(exchange: ServiceExchange): Promise<void> | void {
    const route = `${exchange.method} ${exchange.path}`;
    switch (route) {
      case `POST ${AD_LOAD_PATH}`:
        return this.load(exchange);
      case `GET ${ADS_PATH}`:
      case `HEAD ${ADS_PATH}`:
        exchange.json(200, { switches: this.options.switches.snapshot(), creatives: this.options.creatives });
        return;
      case `POST ${ADS_PATH}`:
        if (this.options.testControl) this.setSwitch(exchange);
        else exchange.error(404, 'The ad switches are changed over HTTP only when PIXARO_TEST_CONTROL=1');
        return;
      default:
        exchange.error(404, `${route} is not served here`);
    }
  }

  private async load(exchange: ServiceExchange): Promise<void> {
    const body = parseJsonObject(exchange.body);
    const kind = body?.kind;
    const adUnitId = body?.adUnitId;
    // A body that is not a JSON object leaves both fields undefined and is refused here too. Unit
    // ids over 200 characters also get the 400.
    if (!AD_KINDS.includes(kind as AdKind) || typeof adUnitId !== 'string' || adUnitId === '' || adUnitId.length > 200) {
      exchange.error(400, `The body must be {"kind": one of ${AD_KINDS.join(', ')}, "adUnitId": a non-empty text}`);
      return;
    }
    const adKind = kind as AdKind;
    // Read once, before any wait: changing the switch during a slow load does not alter that load.
    const setting = this.options.switches.of(adKind);
    if (setting.mode === 'slow') await (this.options.wait ?? wait)(setting.delayMs ?? 0);
    // The check for an empty list must come before the pick below, where a remainder by 0 would
    // give NaN and no creative.
    if (setting.mode === 'fail-load' || this.options.creatives.length === 0) {
      this.options.log?.(`ads: no fill for ${adKind} ${adUnitId}`);
      exchange.error(503, `NO_FILL : No ${adKind} ad to fill ${adUnitId}`);
      return;
    }
    const creative = this.options.creatives[this.served++ % this.options.creatives.length]!;
    exchange.json(200, {
      ad: { ...creative, kind: adKind, adUnitId, networkName: 'House', revenue: HOUSE_REVENUE[adKind], displayable: setting.mode !== 'fail-display' },
    });
  }

  private setSwitch(exchange: ServiceExchange): void {
    const body = parseJsonObject(exchange.body);
    // The fields go in unchecked because `set` validates them itself; null means the switch was
    // accepted.
    const refusal = body === null ? 'The body must be a JSON object' : this.options.switches.set(body.kind, body.mode, body.delayMs);
    if (refusal !== null) exchange.error(400, refusal);
    else exchange.json(200, this.options.switches.snapshot());
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
