import { AnalyticsEvent, type AnalyticsParams } from './AnalyticsEvent.ts';

/** An event with a given name and parameters ("game_launch"). */
export class GenericAnalyticsEvent extends AnalyticsEvent {
  constructor(
    readonly name: string,
    readonly params: AnalyticsParams = {},
  ) {
    super();
  }
}
