import type { AnalyticsEvent } from '../events/AnalyticsEvent.ts';
import type { AnalyticsEventFilter } from '../filters/AnalyticsEventFilter.ts';
import type { AnalyticsBackend } from './AnalyticsBackend.ts';

/** A backend that receives only the events at least one of its filters accepts, and no properties. */
export class AnalyticsBackendWithFilters implements AnalyticsBackend {
  readonly typeName = 'AnalyticsBackendWithFilters';

  constructor(
    private readonly backend: AnalyticsBackend,
    private readonly filters: readonly AnalyticsEventFilter[],
  ) {}

  async reportEvent(event: AnalyticsEvent): Promise<void> {
    if (this.filters.some((accepts) => accepts(event))) await this.backend.reportEvent(event);
  }

  setProperties(): Promise<void> {
    return Promise.resolve();
  }
}
