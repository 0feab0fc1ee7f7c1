/*
 * Hosts one engine game for the artwork of the given configuration and connects it to the app's
 * services. A single controller joins the parts: the delegate starts, pauses and saves through it,
 * the autosave saves through it, and the widget receives it together with the delegate. When the
 * widget reports a created game, an autosave is set up for that game and the game is passed to the
 * test hook. Leaving the screen stops the autosave.
 */
import {
  ArtworkEntity as EngineArtworkEntity,
  ColoringEngineController,
  ColoringEngineWidget,
  type GameplayBloc,
  GameplayConfigEntity as EngineGameplayConfigEntity,
} from 'coloring_engine';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BRAND_LOGO } from '../../../common/brandAssets.ts';
import { Logger } from '../../../common/Logger.ts';
import { container } from '../../../core/di/container.ts';
import { DownloadCacheToken, SaveGameManagerToken } from '../../../core/di/serviceTokens.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import { CreateBannerAdWidgetUsecase } from '../../../domain/usecase/ads/CreateBannerAdWidgetUsecase.ts';
import { FetchRecommendedArtworksUsecase } from '../../../domain/usecase/artwork/FetchRecommendedArtworksUsecase.ts';
import { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { RecordGameplayStartedUsecase } from '../../../domain/usecase/game/RecordGameplayStartedUsecase.ts';
import { SetArtworkAsCompletedUsecase } from '../../../domain/usecase/game/SetArtworkAsCompletedUsecase.ts';
import { GetHintRefillUsecase } from '../../../domain/usecase/hints/GetHintRefillUsecase.ts';
import { GetHintsUsecase } from '../../../domain/usecase/hints/GetHintsUsecase.ts';
import { UseHintUsecase } from '../../../domain/usecase/hints/UseHintUsecase.ts';
import { GetSettingsUsecase } from '../../../domain/usecase/settings/GetSettingsUsecase.ts';
import { ShareFinishedArtworkUsecase } from '../../../domain/usecase/share/ShareFinishedArtworkUsecase.ts';
import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { shareArtworkForPlayer } from '../../../micro_feature/artwork_share/logic/shareArtworkForPlayer.ts';
import { observePageVisibility } from '../../../platform/lifecycle/observePageVisibility.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { useBackActionGuard } from '../../../routing/view/useBackActionGuard.ts';
import { GameAutosave } from '../logic/GameAutosave.ts';
import { ProvisionalColoringEngineDelegate } from '../logic/ProvisionalColoringEngineDelegate.ts';
import { useAdsTestHook } from './adsTestHook.ts';
import { useGameTestHook } from './gameTestHook.ts';
import 'coloring_engine/gameplay.css';
import './gameplayFeature.css';

/**
 * "/gameplay": one game of the engine for the configuration of the route. The browser's back
 * action does nothing here (the gameplay screen holds the router's back action); the game leaves
 * through its own back button and end-game actions.
 */
export function GameplayFeature({ config }: { readonly config: GameplayConfigEntity }) {
  const coordinator = useCoordinator();
  // Created once per mounted screen. A new controller on a later render would also rebuild the
  // delegate and cut both off from the running game.
  const controller = useMemo(() => new ColoringEngineController(), []);
  // Memoised because the delegate holds state, namely its page visibility subscription; it is
  // rebuilt only when the configuration, controller or coordinator changes.
  const delegate = useMemo(
    () =>
      new ProvisionalColoringEngineDelegate(config, controller, {
        coordinator,
        fetchRecommendedArtworks: container.get(FetchRecommendedArtworksUsecase),
        getSettings: container.get(GetSettingsUsecase),
        getHints: container.get(GetHintsUsecase),
        useHint: container.get(UseHintUsecase),
        getHintRefill: container.get(GetHintRefillUsecase),
        getCurrentUser: container.get(GetCurrentUserUsecase),
        recordGameplayStarted: container.get(RecordGameplayStartedUsecase),
        setArtworkAsCompleted: container.get(SetArtworkAsCompletedUsecase),
        errorReporter: container.get(ErrorReportingService),
        lifecycle: observePageVisibility,
        logger: container.get(Logger),
        createBannerAd: container.get(CreateBannerAdWidgetUsecase),
      }),
    [config, controller, coordinator],
  );
  // Depends on the URL and not on the configuration object, so an equal configuration in a new
  // object does not hand the widget a new engine configuration.
  const engineConfig = useMemo(() => new EngineGameplayConfigEntity(new EngineArtworkEntity(config.artwork.url)), [config.artwork.url]);
  const saveGameManager = container.get(SaveGameManagerToken);
  // The gameplay screen holds the router's back action while it shows.
  const backGuard = useBackActionGuard();

  const view = useRef<HTMLDivElement>(null);
  const publishGame = useGameTestHook(view);
  // A ref, since replacing the autosave must not cause a render and the unmount cleanup needs the
  // current one.
  const autosave = useRef<GameAutosave | null>(null);
  // Kept stable across renders by useCallback, so the widget gets a new callback only when the
  // controller or the test hook's publisher changes.
  const onGameCreated = useCallback(
    (game: GameplayBloc) => {
      // Saves during play, so that a reload or a closed tab loses at most about the last second.
      autosave.current?.stop();
      // The previous autosave is stopped first; otherwise two would save through the same
      // controller when a second game is created.
      autosave.current = new GameAutosave({
        // A getter, so that each read sees the game's present counter. A plain property would copy
        // the number once, and later changes would go unnoticed.
        get changeCounter() {
          return game.changeCounter;
        },
        // Takes the same way as the save the delegate makes when the page goes into the
        // background.
        save: () => controller.saveGameplay(),
        onChange: (listener) => game.blocChangeNotifier.addListener(listener),
      });
      // The hook may supply no publisher, in which case nothing is published.
      publishGame?.(game);
    },
    [controller, publishGame],
  );
  // The empty dependency list makes this run its cleanup at unmount only. It reads the ref at that
  // moment, so it stops the latest autosave, or does nothing if no game was ever created.
  useEffect(() => () => autosave.current?.stop(), []);
  useAdsTestHook(config);

  // The two inline functions look up their services when called, not when rendered. Sharing first
  // turns the engine's artwork into the app's own entity, which the share code expects.
  return (
    <div ref={view} className="gameplay-feature">
      <ColoringEngineWidget
        config={engineConfig}
        delegate={delegate}
        controller={controller}
        saveGameManager={saveGameManager}
        logo={<img className="gameplay-brand-logo" src={BRAND_LOGO} alt="" />}
        onGameCreated={onGameCreated}
        backGuard={backGuard}
        fetchArtwork={(url) => container.get(DownloadCacheToken).get(url)}
        onShareArtwork={(artwork) => shareArtworkForPlayer(new ArtworkEntity(artwork.url), container.get(ShareFinishedArtworkUsecase), container.get(ErrorReportingService))}
      />
    </div>
  );
}
