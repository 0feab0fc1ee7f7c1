import type { AdContext } from '../../domain/entity/AdContext.ts';
import type { AnalyticsParams } from './AnalyticsEvent.ts';
import { ArtworkRevenueAnalyticsEvent } from './ArtworkRevenueAnalyticsEvent.ts';
import type { VideoAdType } from './VideoAdType.ts';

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
