import type { AdContext } from '../../domain/entity/AdContext.ts';
import type { AnalyticsParams } from './AnalyticsEvent.ts';
import { ArtworkRevenueAnalyticsEvent } from './ArtworkRevenueAnalyticsEvent.ts';

/** What kind of full-screen ad an event is about; the member's name is the value sent. */
export const VideoAdType = {
  app_open: 'app_open',
  daily_multiplier: 'daily_multiplier',
  free_coins: 'free_coins',
  hint: 'hint',
  interstitial_after: 'interstitial_after',
  interstitial_back: 'interstitial_back',
  interstitial_before: 'interstitial_before',
  interstitial_ingame: 'interstitial_ingame',
  interstitial_resume: 'interstitial_resume',
  solved_multiplier: 'solved_multiplier',
  watermark: 'watermark',
} as const;

export type VideoAdType = (typeof VideoAdType)[keyof typeof VideoAdType];

/** A full-screen ad's start, close or revenue ("videoad_started"), with its type; never a batch size. */
export class VideoAdsAnalyticsEvent extends ArtworkRevenueAnalyticsEvent {
  constructor(
    name: string,
    adContext: AdContext,
    readonly videoAdType: VideoAdType,
  ) {
    super(name, adContext);
  }

  override get params(): AnalyticsParams {
    return { ...super.params, videoad_type: this.videoAdType };
  }
}
