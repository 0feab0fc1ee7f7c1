import { ColoringEngineWidget, type GameplayBloc } from 'coloring_engine';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { BRAND_LOGO } from '../../../common/brandAssets.ts';
import { Logger } from '../../../common/Logger.ts';
import { container } from '../../../core/di/container.ts';
import { DownloadCacheToken, SaveGameManagerToken } from '../../../core/di/serviceTokens.ts';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { PageKeyContext, useRouter } from '../../../routing/view/RouterContext.ts';
import { useBackActionGuard } from '../../../routing/view/useBackActionGuard.ts';
import { showGameOpenFailedNotice } from './gameOpenFailedNotice.ts';
import { RewardedAdUnavailableDialog } from '../../rewarded_ad_dialog/presentation/RewardedAdUnavailableDialog.tsx';
import { GameAutosave } from '../logic/GameAutosave.ts';
import { GameplayPageSession } from '../logic/GameplayPageSession.ts';
import { OpenArtworkGames } from '../logic/OpenArtworkGames.ts';
import { gameplayDelegateServices } from '../../../core/di/gameplayDelegateServices.ts';
import { ProgressLossNotice } from './ProgressLossNotice.tsx';
import { useGameTestHook } from './gameTestHook.ts';
import 'coloring_engine/gameplay.css';
import './gameplayFeature.css';
import { ShareFinishedArtworkUsecase } from '../../../domain/usecase/share/ShareFinishedArtworkUsecase.ts';
import { shareArtworkForPlayer } from '../../../micro_feature/artwork_share/logic/shareArtworkForPlayer.ts';
import { ArtworkEntityMapper } from '../../../domain/mappers/ArtworkEntityMapper.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import { PlayerStatsRepository } from '../../../data/implementation/PlayerStatsRepository.ts';
import { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';

export const OPEN_IN_ANOTHER_TAB = 'This picture is open in another tab';

/**
 * The game page: the engine's view with the page's controller, delegate and save-game manager
 * (made once for the page). The browser's back action is the game's own back button while the
 * game is played (the gameplay screen holds the router's back action) and does nothing while it
 * loads or ends. While another tab has the artwork open, the page says so and cannot be played.
 */
export function GameplayFeatureWidget({ config }: { readonly config: GameplayConfigEntity }) {
  const coordinator = useCoordinator();
  const router = useRouter();
  const pageKey = useContext(PageKeyContext);
  // Made once for the page and closed by the router when the page leaves: a render that React
  // throws away (a suspended one) must not open the artwork a second time and leave it open.
  const session = router.pageState(
    pageKey,
    () =>
      new GameplayPageSession(config, {
        openGames: container.get(OpenArtworkGames),
        saveGameManager: container.get(SaveGameManagerToken),
        screen: {
          showRewardedAdUnavailableDialog: (onRetry) => void RewardedAdUnavailableDialog.show({ onRetry, holdBackAction: (onBack) => coordinator.holdBackAction({ onBack, closesOnEscape: true }) }),
          showOpenFailure: (error) => showGameOpenFailedNotice(document, error),
        },
        services: (artworkPage) => gameplayDelegateServices(coordinator, artworkPage, config.artwork.url),
        isOnTop: () => router.topPage.key === pageKey,
        onTopChange: (listener) => router.subscribe(listener),
        recordPaintedShare: (artwork, permille) => {
          let recording: Promise<void>;
          try {
            recording = container.get(PlayerStatsRepository).recordPaintedShare(artwork, container.get(GetCurrentUserUsecase).execute(), permille);
          } catch (error) {
            recording = Promise.reject(error);
          }
          return recording.catch((error: unknown) => container.get(ErrorReportingService).recordError(error, 'Failed to record how much of the game is painted'));
        },
        onWriteRefused: (what) => container.get(Logger).warning(`Gameplay: ${what} of ${config.artwork.url} refused, newer progress is stored or another tab has it open`),
      }),
  );
  const gameNumber = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.gameNumber,
  );
  const openElsewhere = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.artworkPage.tabLock === 'elsewhere',
  );
  // The gameplay screen holds the router's back action while it shows (back while playing is its
  // back button); while another tab has the artwork, back leaves as the notice's "Back" does.
  const backGuard = useBackActionGuard();
  useEffect(() => (openElsewhere ? backGuard.hold(() => coordinator.goBack()) : undefined), [openElsewhere, backGuard, coordinator]);

  const view = useRef<HTMLDivElement>(null);
  const publishGame = useGameTestHook(view);
  const autosave = useRef<GameAutosave | null>(null);
  const onGameCreated = useCallback(
    (game: GameplayBloc) => {
      // Saves during play, so that a reload, a closed tab or a killed browser loses at most about the last second.
      autosave.current?.dispose();
      autosave.current = new GameAutosave({
        get changeCounter() {
          return game.changeCounter;
        },
        save: () => session.controller.saveGameplay(),
        onChange: (listener) => game.blocChangeNotifier.addListener(listener),
      });
      publishGame?.(game);
    },
    [session, publishGame],
  );
  useEffect(() => () => autosave.current?.dispose(), []);

  return (
    <div ref={view} className="gameplay-feature">
      <div className="gameplay-game" inert={openElsewhere}>
        <ColoringEngineWidget
          key={gameNumber}
          config={session.engineConfig}
          delegate={session.delegate}
          controller={session.controller}
          saveGameManager={session.saveGameManager}
          fetchArtwork={(url) => container.get(DownloadCacheToken).get(url)}
          onShareArtwork={(artwork) => shareArtworkForPlayer(ArtworkEntityMapper.toApp(artwork), container.get(ShareFinishedArtworkUsecase), container.get(ErrorReportingService))}
          logo={<img className="gameplay-brand-logo" src={BRAND_LOGO} alt="" />}
          onGameCreated={onGameCreated}
          backGuard={backGuard}
        />
      </div>
      <ProgressLossNotice url={config.artwork.url} losses={container.get(SaveGameManagerToken).progressLoss} />
      {openElsewhere ? (
        <div className="gameplay-open-elsewhere">
          <p role="alert">{OPEN_IN_ANOTHER_TAB}</p>
          <p>It can be played here once it is closed there.</p>
          <button type="button" onClick={() => coordinator.goBack()}>
            Back
          </button>
        </div>
      ) : null}
    </div>
  );
}
