/*
 * Builds an analytics observer from a list of method names: each name becomes an async function
 * that appends one line to the caller's array. The line is pushed before the call returns, so the
 * log keeps call order without awaiting.
 */
import type { AdContext } from '../../../domain/entity/AdContext.ts';
import type { AdsAnalyticsObserver } from '../../../domain/interface/AdsAnalyticsObserver.ts';

const ENTRY_POINTS = [
  'onInterstitialAdDisplayed',
  'onInterstitialAdClosed',
  'onInterstitialAdRevenue',
  'onRewardedAdDisplayed',
  'onRewardedAdClosed',
  'onRewardedAdRevenue',
  'onAppOpenAdRevenue',
  'onBannerAdRevenue',
] as const;

/** An analytics observer that writes "<entry point> <ad unit> <network> <placement>" lines into `log`. */
export function recordingObserver(log: string[]): AdsAnalyticsObserver {
  const record = (name: string) => async (context: AdContext) => void log.push(`${name} ${context.adUnitId} ${context.networkName} ${context.placement}`);
  // The cast bypasses the compiler's check, so a method new to the interface must also be added to
  // the list.
  return Object.fromEntries(ENTRY_POINTS.map((name) => [name, record(name)])) as unknown as AdsAnalyticsObserver;
}
