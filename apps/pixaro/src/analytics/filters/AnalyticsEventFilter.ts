import type { AnalyticsEvent } from '../events/AnalyticsEvent.ts';

/** Whether an event may go to a filtered backend. */
export type AnalyticsEventFilter = (event: AnalyticsEvent) => boolean;
