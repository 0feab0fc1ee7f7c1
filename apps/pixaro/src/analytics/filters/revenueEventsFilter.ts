import { RevenueAnalyticsEvent } from '../events/RevenueAnalyticsEvent.ts';
import type { AnalyticsEventFilter } from './AnalyticsEventFilter.ts';

/** Ad revenue reports, and nothing else. */
export const revenueEventsFilter: AnalyticsEventFilter = (event) => event instanceof RevenueAnalyticsEvent;
