import { AnalyticsEvent, type AnalyticsParams } from './AnalyticsEvent.ts';

/** An event with a given name and no parameters of its own; the ad-revenue kinds build on it. */
export class ArtworkAnalyticsEvent extends AnalyticsEvent {
  constructor(readonly name: string) {
    super();
  }

  get params(): AnalyticsParams {
    return {};
  }
}
