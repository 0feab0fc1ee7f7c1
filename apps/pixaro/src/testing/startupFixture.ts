import { VantroPlatform } from 'vantro_platform';
import { Logger } from '../common/Logger.ts';
import { FlavorConfig } from '../core/config/FlavorConfig.ts';
import { FlavorKeys } from '../core/config/flavorKeys.ts';
import { RemoteConfigAppVersionRepository } from '../data/implementation/RemoteConfigAppVersionRepository.ts';
import { RemoteConfigServerMaintenanceRepository } from '../data/implementation/RemoteConfigServerMaintenanceRepository.ts';
import { ErrorReportingService } from '../data/implementation/ErrorReportingService.ts';
import type { AdEngine } from '../data/implementation/AdEngine.ts';
import { ConsentInformationEntity } from '../domain/entity/ConsentInformationEntity.ts';
import { UserEntity } from '../domain/entity/UserEntity.ts';
import { CanShowAppOpenAdUsecase } from '../domain/usecase/ads/CanShowAppOpenAdUsecase.ts';
import { InitializeAdsUseCase } from '../domain/usecase/ads/InitializeAdsUseCase.ts';
import { ShowAppOpenAdUsecase } from '../domain/usecase/ads/ShowAppOpenAdUsecase.ts';
import { InitializeAnalyticsUsecase } from '../domain/usecase/analytics/InitializeAnalyticsUsecase.ts';
import { InitializeSingularSDKUsecase } from '../domain/usecase/analytics/InitializeSingularSDKUsecase.ts';
import { SetUserIdForAnalyticsUsecase } from '../domain/usecase/analytics/SetUserIdForAnalyticsUsecase.ts';
import { FetchHomeScreenCategoriesUsecase } from '../domain/usecase/artwork/FetchHomeScreenCategoriesUsecase.ts';
import { GetLandingPageConfigurationUsecase } from '../domain/usecase/artwork/GetLandingPageConfigurationUsecase.ts';
import { EnsureUserProfileInitializedUsecase } from '../domain/usecase/auth/EnsureUserProfileInitializedUsecase.ts';
import { GetCurrentUserUsecase } from '../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { SignInAsGuestIfNeededUsecase } from '../domain/usecase/auth/SignInAsGuestIfNeededUsecase.ts';
import { VantroPlatformLogInUsecase } from '../domain/usecase/auth/VantroPlatformLogInUsecase.ts';
import { CheckAppVersionRequirementUsecase } from '../domain/usecase/configuration/CheckAppVersionRequirementUsecase.ts';
import { CheckForServerMaintenanceUsecase } from '../domain/usecase/configuration/CheckForServerMaintenanceUsecase.ts';
import { UpdateRemoteConfigValuesUsecase } from '../domain/usecase/configuration/UpdateRemoteConfigValuesUsecase.ts';
import { IncreaseAppSessionCounterUsecase } from '../domain/usecase/init/IncreaseAppSessionCounterUsecase.ts';
import { CanShowGDPRConsentPopUpUsecase } from '../domain/usecase/settings/CanShowGDPRConsentPopUpUsecase.ts';
import type { AppSessionRepository } from '../data/implementation/AppSessionRepository.ts';
import type { PlayerStatsRepository } from '../data/implementation/PlayerStatsRepository.ts';
import { SingularKeys } from '../core/config/SingularKeys.ts';
import type { AnalyticsService } from '../analytics/AnalyticsService.ts';
import type { SingularSdk } from '../domain/interface/SingularSdk.ts';
import { appRouterFixture } from './routerFixture.ts';
import { memoryCatalogueDatabases, type MemoryDocuments } from './memoryCatalogueDatabases.ts';
import { libraryRowsRegistrations } from '../core/di/modules/LibraryRowsModule.ts';
import { LibraryRows } from '../feature/library/logic/LibraryRows.ts';
import { ArtworkTitles } from '../data/implementation/ArtworkTitles.ts';
import { ArtworkRepositoryToken, CatalogueDatabasesToken } from '../core/di/serviceTokens.ts';
import { FetchCategoryWithArtworksUsecase } from '../domain/usecase/artwork/FetchCategoryWithArtworksUsecase.ts';
import { GetGameProgressDataUsecase } from '../domain/usecase/game/GetGameProgressDataUsecase.ts';
import type { GameProgressStorage } from '../domain/usecase/game/GameProgressStorage.ts';
import type { FirstScreenTiles } from '../micro_feature/category_horizontal_list/presentation/tileSide.ts';

/**
 * The name ends the path, so a recorded URL can be traced to its artwork: 'f1' gives a path ending
 * in `f1.png`.
 */
const picture = (name: string) => `http://127.0.0.1:4400/artworks/${name}.png`;

/** The home screen's two categories in the publisher platform's project, three artworks each. */
const CATEGORIES: MemoryDocuments = Object.fromEntries(
  [
    ['faces', 'Faces', ['f1', 'f2', 'f3']],
    ['animals', 'Animals', ['a1', 'a2', 'a3']],
  ].flatMap(([id, name, artworks]) => [
    [`coloringGridCollections/${id as string}`, { name, coloringGridsIds: artworks }],
    ...(artworks as string[]).map((artwork) => [`coloringGridCollections/${id as string}/coloringGrids/${artwork}`, { iconUrl: picture(artwork) }]),
  ]),
);

/** What the fixture's services answer; each can be changed before (or during) a run. */
export interface StartupWorld {
  signIn: 'new' | 'existing' | 'failed';
  /** The consent platform's status: "required" shows the form. */
  consent: 'required' | 'notRequired';
  /** The remote "app_version" value. */
  appVersion: { newest_version: string; required_version: string };
  maintenance: boolean;
  appOpenAdAvailable: boolean;
  adsFail: boolean;
  /** When set, the publisher platform's login fails with this error. */
  platformLoginError: Error | null;
  /** Holds the remote-configuration cycle until released, when set. */
  remoteConfigGate: Promise<void> | null;
  /** Holds the publisher platform's login until released, when set. */
  platformLoginGate: Promise<void> | null;
  /** The tiles the library's first screen shows (their pictures are warmed). */
  firstScreen: FirstScreenTiles;
  /** The configured home-screen id ("main" has a document, the in-app default). */
  homeScreenId: string;
}

/**
 * Serves both as the installed package's version and as the default for the two remote versions,
 * so by default all three are equal and a test raises one of the remote ones to make them differ.
 */
const INSTALLED_VERSION = '1.0.0';

/**
 * A start-up over the app's use cases with the platform layers faked: auth, the consent platform,
 * the remote values, the catalogue database, the ad engine, the attribution SDK and the crash
 * reporter. `log` tells what ran, in order; the router and its coordinator are the app's.
 */
export function startupFixture(changes: Partial<StartupWorld> = {}) {
  const world: StartupWorld = {
    signIn: 'new',
    consent: 'notRequired',
    appVersion: { newest_version: INSTALLED_VERSION, required_version: INSTALLED_VERSION },
    maintenance: false,
    appOpenAdAvailable: false,
    adsFail: false,
    platformLoginError: null,
    remoteConfigGate: null,
    platformLoginGate: null,
    firstScreen: { rows: 0, tilesPerRow: 0 },
    homeScreenId: 'main',
    ...changes,
  };
  const log: string[] = [];
  const reports: { reason: string; message: string }[] = [];
  const router = appRouterFixture();
  const container = router.container;
  const user = new UserEntity('u-1');
  let signedIn: UserEntity | null = null;
  FlavorConfig.set('prod', { [FlavorKeys.vantroPlatformEnvironment]: 'production' });

  container.registerSingleton(Logger, () => new Logger({ enabled: false }));
  container.registerFactory(
    ErrorReportingService,
    () =>
      new ErrorReportingService(new Logger({ enabled: false }), {
        recordError: async (report) => void reports.push({ reason: report.reason, message: report.message }),
        setUserIdentifier: async (id) => void log.push(`crash reporter user ${id}`),
      }),
  );
  const analytics = { start: async () => void log.push('analytics') } as unknown as AnalyticsService;
  container.registerFactory(InitializeAnalyticsUsecase, () => new InitializeAnalyticsUsecase(() => analytics));
  container.registerFactory(
    SignInAsGuestIfNeededUsecase,
    () =>
      new SignInAsGuestIfNeededUsecase({
        signInAnonymously: async () => {
          log.push('sign-in');
          if (world.signIn === 'failed') throw new Error('auth/network-request-failed');
          signedIn = user;
          return { isNewUser: world.signIn === 'new' };
        },
        currentUserIdToken: async () => 'token',
        currentUser: () => signedIn,
      }),
  );
  container.registerFactory(GetCurrentUserUsecase, () => new GetCurrentUserUsecase({ currentUser: () => signedIn }));
  container.registerFactory(
    CanShowGDPRConsentPopUpUsecase,
    () =>
      new CanShowGDPRConsentPopUpUsecase(
        {
          updateConsentInformation: async () => {
            log.push('consent check');
            return new ConsentInformationEntity(world.consent, 'available');
          },
        },
        new Logger({ enabled: false }),
      ),
  );
  container.registerSingleton(VantroPlatform, () => ({ initialize: async (environment: string) => void log.push(`platform ${environment}`) }) as unknown as VantroPlatform);
  container.registerFactory(
    VantroPlatformLogInUsecase,
    () =>
      ({
        execute: async () => {
          log.push('platform login');
          await world.platformLoginGate;
          if (world.platformLoginError !== null) throw world.platformLoginError;
        },
      }) as unknown as VantroPlatformLogInUsecase,
  );
  container.registerFactory(
    GetLandingPageConfigurationUsecase,
    () =>
      new GetLandingPageConfigurationUsecase({
        getLandingPageConfiguration: async () => (log.push('home screen id'), world.homeScreenId),
        getDefaultLandingPageConfiguration: () => 'main',
      }),
  );
  const catalogue = memoryCatalogueDatabases({ 'homeScreens/main': { elements: [{ source: 'faces' }, { source: 'animals' }] } }, CATEGORIES);
  container.registerFactory(FetchHomeScreenCategoriesUsecase, () => new FetchHomeScreenCategoriesUsecase(catalogue));
  container.registerSingleton(
    IncreaseAppSessionCounterUsecase,
    () =>
      new IncreaseAppSessionCounterUsecase({
        appSession: () => ({ increaseAppSessionCounter: async () => void log.push('session +1') }) as unknown as AppSessionRepository,
        playerStats: () => ({ increaseAppSessionCounter: async (u: UserEntity) => void log.push(`user session +1 ${u.id}`) }) as unknown as PlayerStatsRepository,
      }),
  );
  container.registerFactory(EnsureUserProfileInitializedUsecase, () => ({ execute: async () => void log.push('profile') }) as unknown as EnsureUserProfileInitializedUsecase);
  container.registerFactory(
    UpdateRemoteConfigValuesUsecase,
    () =>
      new UpdateRemoteConfigValuesUsecase({
        updateData: async () => {
          log.push('remote config');
          await world.remoteConfigGate;
        },
      }),
  );
  const logger = new Logger({ enabled: false });
  container.registerFactory(
    CheckAppVersionRequirementUsecase,
    () =>
      new CheckAppVersionRequirementUsecase(
        { packageInfo: async () => ({ versionName: INSTALLED_VERSION, buildNumber: '1' }) },
        new RemoteConfigAppVersionRepository(async () => (log.push('version check'), JSON.stringify(world.appVersion)), logger),
      ),
  );
  const singular: SingularSdk = {
    start: async () => void log.push('singular start'),
    setCustomUserId: (id) => void log.push(`singular user ${id}`),
    unsetCustomUserId: () => undefined,
    event: async () => undefined,
    adRevenue: async () => undefined,
  };
  container.registerFactory(SetUserIdForAnalyticsUsecase, (c) => new SetUserIdForAnalyticsUsecase(c.get(ErrorReportingService), singular));
  container.registerFactory(InitializeSingularSDKUsecase, () => new InitializeSingularSDKUsecase(singular, logger, () => new SingularKeys('a'.repeat(21))));
  const adEngine = {
    initialize: async () => {
      log.push('ads');
      if (world.adsFail) throw new Error('The mediation SDK refused its key');
    },
    setHasUserConsent: () => undefined,
    canShowAppOpenAd: async () => (log.push('can show app-open ad'), world.appOpenAdAvailable),
    showAppOpenAd: (_onNotShown: () => void, onHidden: () => void) => {
      log.push('app-open ad shown');
      setTimeout(onHidden, 10);
    },
  } as unknown as AdEngine;
  container.registerFactory(InitializeAdsUseCase, () => new InitializeAdsUseCase(adEngine, { execute: async () => true }, {} as never));
  container.registerFactory(
    CheckForServerMaintenanceUsecase,
    () =>
      new CheckForServerMaintenanceUsecase(
        new RemoteConfigServerMaintenanceRepository(
          async () => (log.push('maintenance check'), JSON.stringify({ isMaintenanceServer: world.maintenance, maintenanceTitle: '', maintenanceTimeInterval: '', maintenanceDescription: '' })),
        ),
      ),
  );
  container.registerFactory(CanShowAppOpenAdUsecase, () => new CanShowAppOpenAdUsecase(adEngine));
  container.registerFactory(ShowAppOpenAdUsecase, () => new ShowAppOpenAdUsecase(adEngine));
  /** The pictures warmed for the library's first tiles, in order, and the thumbnails looked up. */
  const warmed: string[] = [];
  const thumbnails: string[] = [];
  container.registerFactory(
    GetGameProgressDataUsecase,
    () => new GetGameProgressDataUsecase({ loadProgressImage: async (artwork: { url: string }) => (thumbnails.push(artwork.url), null) } as unknown as GameProgressStorage),
  );
  const libraryRows = libraryRowsRegistrations({ firstScreen: () => world.firstScreen, warmPicture: (url) => void warmed.push(url) });
  container.registerSingleton(CatalogueDatabasesToken, () => catalogue);
  container.registerSingleton(ArtworkTitles, () => new ArtworkTitles());
  libraryRows.artworkRepository(container, new Set());
  container.registerFactory(FetchCategoryWithArtworksUsecase, (c) => new FetchCategoryWithArtworksUsecase(c.get(ArtworkRepositoryToken)));
  libraryRows.initializeApp(container, new Set());

  return {
    ...router,
    world,
    log,
    reports,
    catalogue,
    warmed,
    thumbnails,
    initialCategories: () => container.get(LibraryRows).categories,
    initialCategoriesFailed: () => container.get(LibraryRows).failed,
  };
}
