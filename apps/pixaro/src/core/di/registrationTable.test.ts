import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '../config/FlavorConfig.ts';
import { PROD_FLAVOR_NAME, prodFlavorVariables } from '../config/prodFlavor.ts';
import { prodSettings } from '../config/prodSettings.ts';
import { appRegistrations } from './appRegistrations.ts';
import { DependencyConfiguration } from './DependencyConfiguration.ts';
import { ServiceContainer, type RegistrationRecord } from './ServiceContainer.ts';

/**
 * Resolved against this module rather than the working directory, so the test can be started from
 * any folder.
 */
const defaultsAsset = readFileSync(new URL('../../../public/assets/remoteConfig/prod.json', import.meta.url), 'utf8');

/**
 * Taken from the container's own record type, so a lifetime the container does not know fails type
 * checking in both lists.
 */
type Lifetime = RegistrationRecord['lifetime'];
const F: Lifetime = 'factory';
const S: Lifetime = 'singleton';
const A: Lifetime = 'asyncSingleton';

/** The registration table: every service of the app, in the order made, with its lifetime. */
const TABLE: readonly (readonly [number, string, Lifetime])[] = [
  [1, 'FirebaseApp', A],
  [2, 'RemoteConfigClient', A],
  [3, 'DownloadCache', F],
  [4, 'CrashReporterClient', F],
  [5, 'IsUserTrackingAllowedUsecase', F],
  [6, 'CanShowGDPRConsentPopUpUsecase', F],
  [7, 'InitializeAppUsecase', F],
  [8, 'IncreaseAppSessionCounterUsecase', S],
  [9, 'GetCurrentAppVersionUsecase', F],
  [10, 'InitializeAnalyticsUsecase', F],
  [11, 'FetchHomeScreenCategoriesUsecase', F],
  [12, 'SignInAsGuestIfNeededUsecase', F],
  [13, 'GetCurrentUserUsecase', F],
  [14, 'SetArtworkAsCompletedUsecase', F],
  [15, 'ListenToGameProgressUpdatesUsecase', F],
  [16, 'ClearGameProgressUsecase', F],
  [17, 'GetGameProgressDataUsecase', F],
  [18, 'InitializeSingularSDKUsecase', F],
  [19, 'AppOpenAdAnalytics', F],
  [20, 'VideoAdsAnalytics', F],
  [21, 'BannerAdsAnalytics', F],
  [22, 'RevenueAnalytics', F],
  [23, 'InAppReview', S],
  [24, 'Logger', S],
  [25, 'LocalStoreDataSource', A],
  [26, 'LandingPageDataSource', S],
  [27, 'AppCheck', A],
  [28, 'AuthService', A],
  [29, 'AnalyticsClient', A],
  [30, 'SaveGameManager', S],
  [31, 'AppReviewDatasource', F],
  [32, 'LocalSettingsDataSource', F],
  [33, 'LocalSessionStatsDataSource', F],
  [34, 'AppSessionRepository', F],
  [35, 'UserRepository', F],
  [36, 'ShowGDPRConsentPopUpUsecase', F],
  [37, 'VantroPlatformLogInUsecase', F],
  [38, 'ArtworkRepository', F],
  [39, 'LocalPlayerStatsDataSource', F],
  [40, 'LocalArtworksProgressDataSource', F],
  [41, 'LocalHintsDataSource', F],
  [42, 'AuthAnalytics', F],
  [43, 'ErrorReportingService', F],
  [44, 'LandingPageConfigurationRepository', F],
  [45, 'FetchCategoryWithArtworksUsecase', F],
  [46, 'FetchRecommendedArtworksUsecase', F],
  [47, 'PlayerStatsRepository', S],
  [48, 'GetLandingPageConfigurationUsecase', F],
  [49, 'FirebaseRemoteConfigSource', S],
  [50, 'SettingsRepository', F],
  [51, 'AppVersionRepository', F],
  [52, 'GetSettingsUsecase', F],
  [53, 'SetIsPaintingWrongNumbersEnabledUsecase', F],
  [54, 'GetCompletedArtworksUsecase', F],
  [55, 'GetArtworksInProgressUsecase', F],
  [56, 'NotifyCompletedArtworksChangedUsecase', F],
  [57, 'NotifyArtworksInProgressChangesUsecase', F],
  [58, 'RecordGameplayStartedUsecase', F],
  [59, 'AppStoreLinksRepository', F],
  [60, 'GetGameAppStoreUriUsecase', F],
  [61, 'EnsureUserProfileInitializedUsecase', F],
  [62, 'AdEngine', S],
  [63, 'AppReviewRepository', F],
  [64, 'HintsRepository', F],
  [65, 'GetGameStatsUsecase', F],
  [66, 'SetUserIdForAnalyticsUsecase', F],
  [67, 'ServerMaintenanceRepository', F],
  [68, 'CheckAppVersionRequirementUsecase', F],
  [69, 'ShowAppReviewUsecase', F],
  [70, 'CanShowAppReviewUsecase', F],
  [71, 'ShowRewardedAdUsecase', F],
  [72, 'ShowAppOpenAdUsecase', F],
  [73, 'ShowInterstitialAdUsecase', F],
  [74, 'CreateBannerAdWidgetUsecase', F],
  [75, 'CanShowAppOpenAdUsecase', F],
  [76, 'RemoteConfigService', S],
  [77, 'GetHintsUsecase', F],
  [78, 'GetHintRefillUsecase', F],
  [79, 'UseHintUsecase', F],
  [80, 'InitializeAdsUseCase', F],
  [81, 'CheckForServerMaintenanceUsecase', F],
  [82, 'UpdateRemoteConfigValuesUsecase', F],
];

/**
 * Rows of ours that the table has no line for: platform layers and the keys a service is also
 * known by. Each sits before the first row that needs it.
 */
const HELPERS: readonly (readonly [string, Lifetime])[] = [
  ['ConsentPlatform', 'lazySingleton'],
  ['ConsentRepository', F],
  ['LibraryRows', 'lazySingleton'],
  ['PackageInfoSource', F],
  ['CloudReachabilityTracker', S],
  ['ArtworkTitles', S],
  ['LibraryRowReveal', S],
  ['WatchCloudReachabilityUsecase', F],
  ['CatalogueDatabases', S],
  ['GetPaintingReplayUsecase', F],
  ['LoadReplayBoardUsecase', F],
  ['ShareReplayVideoUsecase', F],
  ['ShareFinishedArtworkUsecase', F],
  ['SingularSdk', S],
  ['CurrentUserSource', F],
  ['UserChangesSource', F],
  ['VantroPlatform', 'lazySingleton'],
  ['SolvedArtworksCountSource', F],
  ['FetchRecommendedArtworks', F],
  ['AppLifecycle', 'lazySingleton'],
  ['OpenArtworkGames', 'lazySingleton'],
];

describe('the container registrations', () => {
  // Runs even when the test fails, so the stubs do not reach whatever runs next.
  afterEach(() => vi.unstubAllGlobals());

  it("are the table's rows, in its order and with its lifetimes, with our helper rows only besides", async () => {
    vi.stubGlobal('navigator', { storage: { getDirectory: () => new Promise(() => undefined) } });
    vi.stubGlobal('isSecureContext', true);
    vi.stubGlobal('caches', { open: () => new Promise(() => undefined) });
    vi.stubGlobal('indexedDB', new IDBFactory());
    vi.stubGlobal('IDBKeyRange', IDBKeyRange);
    vi.stubGlobal('location', new URL('http://127.0.0.1:4426/splash'));
    vi.stubGlobal('fetch', async () => new Response(defaultsAsset, { status: 200 }));
    FlavorConfig.set(PROD_FLAVOR_NAME, prodFlavorVariables(prodSettings));
    const container = new ServiceContainer();
    await new DependencyConfiguration(container, appRegistrations).configure(new Set(['prod', 'android']));

    const made = container.registrationsInOrder().map((r) => [r.name, r.lifetime] as const);
    const helperNames = new Set(HELPERS.map(([name]) => name));
    const tableRows = made.filter(([name]) => !helperNames.has(name));
    expect(tableRows.map(([name, lifetime], i) => [i + 1, name, lifetime])).toEqual(TABLE);
    expect(made.filter(([name]) => helperNames.has(name))).toEqual(HELPERS);
  });
});
