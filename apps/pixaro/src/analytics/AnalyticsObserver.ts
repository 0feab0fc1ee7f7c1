import type { AdContext } from '../domain/entity/AdContext.ts';
import type { AdEntryPoint } from './modules/AdAnalyticsModule.ts';

/**
 * What the ad engine and the interstitial pacing tell analytics. Every call completes when the
 * events it produced have been delivered, and never fails.
 */
export type AnalyticsObserver = Readonly<Record<AdEntryPoint, (context: AdContext) => Promise<void>>>;
