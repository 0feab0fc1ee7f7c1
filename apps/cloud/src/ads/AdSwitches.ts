import { readSwitchSetting, switchWithDelay } from '../faults/switchSetting.ts';

/** The ad kinds the house ad server fills. */
export const AD_KINDS = ['banner', 'interstitial', 'app-open', 'rewarded'] as const;
export type AdKind = (typeof AD_KINDS)[number];

/** fill: answer with a creative; fail-load: no fill; fail-display: a creative that fails when shown; slow: fill after delayMs. */
export const AD_MODES = ['fill', 'fail-load', 'fail-display', 'slow'] as const;
export type AdMode = (typeof AD_MODES)[number];

/** The bidding partners' local native sides: "fail" makes their calls fail. */
export const BIDDER_NAMES = ['amazon', 'audience-network'] as const;
export type BidderName = (typeof BIDDER_NAMES)[number];
export const BIDDER_MODES = ['ok', 'fail'] as const;
export type BidderMode = (typeof BIDDER_MODES)[number];

export interface AdSwitch {
  readonly mode: AdMode | BidderMode;
  readonly delayMs?: number;
}

/** Without a delay, "slow" waits this long: longer than the start-up's 5-second wait for the app-open ad. */
export const DEFAULT_SLOW_AD_MS = 6000;

/** What the house ad server does for each ad kind and each bidding partner, set at start (PIXARO_ADS) and, in tests, at run time. */
export class AdSwitches {
  private readonly switches = new Map<string, AdSwitch>();

  /** `spec` is the start-up setting, e.g. "interstitial=fail-load,rewarded=slow:3000,amazon=fail". */
  constructor(spec = '') {
    readSwitchSetting(spec, 'PIXARO_ADS', 'kind=mode[:delayMs]', (name, mode, delayMs) => this.set(name, mode, delayMs));
  }

  of(name: AdKind | BidderName): AdSwitch {
    return this.switches.get(name) ?? { mode: (BIDDER_NAMES as readonly string[]).includes(name) ? 'ok' : 'fill' };
  }

  /** Sets one switch from untrusted input; gives the reason it is refused, or null. */
  set(name: unknown, mode: unknown, delayMs?: unknown): string | null {
    const isKind = AD_KINDS.includes(name as AdKind);
    const isBidder = BIDDER_NAMES.includes(name as BidderName);
    if (!isKind && !isBidder) return `the kind must be one of ${[...AD_KINDS, ...BIDDER_NAMES].join(', ')}`;
    const modes: readonly string[] = isKind ? AD_MODES : BIDDER_MODES;
    if (!modes.includes(mode as string)) return `the mode of ${String(name)} must be one of ${modes.join(', ')}`;
    const value = switchWithDelay(mode as AdMode | BidderMode, delayMs, DEFAULT_SLOW_AD_MS);
    if (typeof value === 'string') return value;
    if (value.mode === 'fill' || value.mode === 'ok') this.switches.delete(name as string);
    else this.switches.set(name as string, value);
    return null;
  }

  snapshot(): Record<string, AdSwitch> {
    return Object.fromEntries([...AD_KINDS, ...BIDDER_NAMES].map((name) => [name, this.of(name)]));
  }
}
