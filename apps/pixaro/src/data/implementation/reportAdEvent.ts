/*
 * Builds the analytics context from a mediated ad and calls the observer method that the entry
 * point names, without waiting for an asynchronous result.
 */
import type { AdContext } from '../../domain/entity/AdContext.ts';
import type { AdsAnalyticsObserver } from '../../domain/interface/AdsAnalyticsObserver.ts';
import type { MediatedAd } from '../../platform/ad_mediation/MediatedAd.ts';
import { adContextOf } from './adContextOf.ts';

type EntryPoint = keyof AdsAnalyticsObserver;

/** Hands an ad event to analytics; a failing observer never disturbs the ad flow. */
export function reportAdEvent(observer: AdsAnalyticsObserver | null, entryPoint: EntryPoint, ad: MediatedAd, onError: (error: unknown) => void = () => {}): void {
  if (observer === null) return;
  const context: AdContext = adContextOf(ad);
  try {
    const result: unknown = observer[entryPoint](context);
    // The catch below sees only synchronous throws; a promise that rejects later needs its own
    // handler to reach `onError`.
    if (result instanceof Promise) result.catch(onError);
  } catch (error) {
    onError(error);
  }
}
