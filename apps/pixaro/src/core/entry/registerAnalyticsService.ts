import { AnalyticsBackendWithFilters } from '../../analytics/backends/AnalyticsBackendWithFilters.ts';
import { FirebaseAnalyticsBackend } from '../../analytics/backends/FirebaseAnalyticsBackend.ts';
import { SingularAnalyticsBackend } from '../../analytics/backends/SingularAnalyticsBackend.ts';
import { AnalyticsService } from '../../analytics/AnalyticsService.ts';
import { revenueEventsFilter, userAcquisitionEventsFilter } from '../../analytics/filters/AnalyticsEventFilter.ts';
import { AppOpenAdAnalytics } from '../../analytics/modules/AppOpenAdAnalytics.ts';
import { AuthAnalytics } from '../../analytics/modules/AuthAnalytics.ts';
import { BannerAdsAnalytics } from '../../analytics/modules/BannerAdsAnalytics.ts';
import { RevenueAnalytics } from '../../analytics/modules/RevenueAnalytics.ts';
import { VideoAdsAnalytics } from '../../analytics/modules/VideoAdsAnalytics.ts';
import { Logger } from '../../common/Logger.ts';
import { AnalyticsClientToken, SingularSdkToken } from '../di/analyticsTokens.ts';
import type { ServiceContainer } from '../di/ServiceContainer.ts';

/**
 * Registers the analytics service as a lazy singleton, before the container is filled: it is built
 * on first request (by the start-up job's first step) with Firebase Analytics first and the
 * attribution service, filtered, second; its modules are taken from the container when it starts.
 */
export function registerAnalyticsService(container: ServiceContainer): void {
  container.registerLazySingleton(
    AnalyticsService,
    (c) =>
      new AnalyticsService({
        backends: [
          new FirebaseAnalyticsBackend(c.get(AnalyticsClientToken), c.get(Logger)),
          new AnalyticsBackendWithFilters(new SingularAnalyticsBackend(c.get(SingularSdkToken)), [userAcquisitionEventsFilter, revenueEventsFilter]),
        ],
        modules: () => [c.get(VideoAdsAnalytics), c.get(BannerAdsAnalytics), c.get(RevenueAnalytics), c.get(AuthAnalytics), c.get(AppOpenAdAnalytics)],
        logger: c.get(Logger),
      }),
  );
}
