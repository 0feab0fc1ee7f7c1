import { pageClock, Stopwatch } from '../../common/Stopwatch.ts';
import { container } from './container.ts';
import { AppLifecycleToken, FetchRecommendedArtworksToken } from './gameplayTokens.ts';
import { DownloadCacheToken } from './serviceTokens.ts';
import { ErrorReportingService } from '../../data/implementation/ErrorReportingService.ts';
import { CreateBannerAdWidgetUsecase } from '../../domain/usecase/ads/CreateBannerAdWidgetUsecase.ts';
import { ShowInterstitialAdUsecase } from '../../domain/usecase/ads/ShowInterstitialAdUsecase.ts';
import { ShowRewardedAdUsecase } from '../../domain/usecase/ads/ShowRewardedAdUsecase.ts';
import { CanShowAppReviewUsecase } from '../../domain/usecase/app_review/CanShowAppReviewUsecase.ts';
import { ShowAppReviewUsecase } from '../../domain/usecase/app_review/ShowAppReviewUsecase.ts';
import { GetCurrentUserUsecase } from '../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { RecordGameplayStartedUsecase } from '../../domain/usecase/game/RecordGameplayStartedUsecase.ts';
import { SetArtworkAsCompletedUsecase } from '../../domain/usecase/game/SetArtworkAsCompletedUsecase.ts';
import { GetHintRefillUsecase } from '../../domain/usecase/hints/GetHintRefillUsecase.ts';
import { GetHintsUsecase } from '../../domain/usecase/hints/GetHintsUsecase.ts';
import { UseHintUsecase } from '../../domain/usecase/hints/UseHintUsecase.ts';
import { GetSettingsUsecase } from '../../domain/usecase/settings/GetSettingsUsecase.ts';
import { preloadPicture } from '../../platform/image_cache/preloadPicture.ts';
import type { PixaroCoordinator } from '../../routing/PixaroCoordinator.ts';
import type { ArtworkGamePage } from '../../feature/gameplay/logic/OpenArtworkGames.ts';
import type { PixaroDelegateServices } from '../../feature/gameplay/logic/PixaroColoringEngineDelegate.ts';

/** A service taken from the container when it is first used, then kept for the game page. */
function lazy<T>(get: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: get() }).value;
}

/** The delegate's services of one game page, each taken from the container on first use. */
export function gameplayDelegateServices(coordinator: PixaroCoordinator, artworkPage: ArtworkGamePage, artworkUrl: string): PixaroDelegateServices {
  const showInterstitialAd = lazy(() => container.get(ShowInterstitialAdUsecase));
  const showRewardedAd = lazy(() => container.get(ShowRewardedAdUsecase));
  const fetchRecommendedArtworks = lazy(() => container.get(FetchRecommendedArtworksToken));
  const getCurrentUser = lazy(() => container.get(GetCurrentUserUsecase));
  const recordGameplayStarted = lazy(() => container.get(RecordGameplayStartedUsecase));
  const setArtworkAsCompleted = lazy(() => container.get(SetArtworkAsCompletedUsecase));
  const createBannerAd = lazy(() => container.get(CreateBannerAdWidgetUsecase));
  const getSettings = lazy(() => container.get(GetSettingsUsecase));
  const consumeHint = lazy(() => container.get(UseHintUsecase));
  const getHints = lazy(() => container.get(GetHintsUsecase));
  const getHintRefill = lazy(() => container.get(GetHintRefillUsecase));
  const canShowAppReview = lazy(() => container.get(CanShowAppReviewUsecase));
  const showAppReview = lazy(() => container.get(ShowAppReviewUsecase));
  const errorReporter = lazy(() => container.get(ErrorReportingService));
  return {
    coordinator,
    lifecycle: container.get(AppLifecycleToken),
    showInterstitialAd: { execute: (request) => showInterstitialAd().execute(request) },
    showRewardedAd: { execute: (request) => showRewardedAd().execute(request) },
    fetchRecommendedArtworks: () => fetchRecommendedArtworks()(),
    getCurrentUser: { execute: () => getCurrentUser().execute() },
    recordGameplayStarted: { execute: (artwork, user) => recordGameplayStarted().execute(artwork, user) },
    setArtworkAsCompleted: {
      execute: (artwork, user) => {
        // The finish deletes the saved progress: other pages of the artwork must read it again.
        artworkPage.beginWrite();
        return setArtworkAsCompleted().execute(artwork, user);
      },
    },
    createBannerAd: { execute: (config) => createBannerAd().execute(config) },
    getSettings: { execute: () => getSettings().execute() },
    useHint: { execute: (consumable) => consumeHint().execute(consumable) },
    getHints: { execute: () => getHints().execute() },
    getHintRefill: { execute: (consumable) => getHintRefill().execute(consumable) },
    canShowAppReview: { execute: () => canShowAppReview().execute() },
    showAppReview: { execute: () => showAppReview().execute() },
    errorReporter: { recordError: (error, reason) => errorReporter().recordError(error, reason) },
    newStopwatch: () => new Stopwatch(pageClock),
    warmPicture: preloadPicture,
    canStartGame: async () => {
      await artworkPage.whenLockKnown;
      if (artworkPage.tabLock === 'elsewhere') return false;
      try {
        // Kept by the cache: the game's own load of the picture reads this copy.
        await container.get(DownloadCacheToken).get(artworkUrl);
        return true;
      } catch {
        // The game's load fails the same way and reports it.
        return false;
      }
    },
  };
}
