import {
  ArtworkEntity as EngineArtworkEntity,
  ColoringEngineController,
  ColoringEngineWidget,
  GameplayConfigEntity as EngineGameplayConfigEntity,
  type GameplayBloc,
} from 'coloring_engine';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BRAND_LOGO } from '../../../common/brandAssets.ts';
import { Logger } from '../../../common/Logger.ts';
import { container } from '../../../core/di/container.ts';
import { SaveGameManagerToken } from '../../../core/di/serviceTokens.ts';
import { BundledArtworksDataSource } from '../../../data/data_source/BundledArtworksDataSource.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import { ClearGameProgressUsecase } from '../../../domain/usecase/game/ClearGameProgressUsecase.ts';
import { observePageVisibility } from '../../../platform/lifecycle/observePageVisibility.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { PopScope } from '../../../routing/view/PopScope.tsx';
import { GameAutosave } from '../logic/GameAutosave.ts';
import { ProvisionalColoringEngineDelegate } from '../logic/ProvisionalColoringEngineDelegate.ts';
import { ProvisionalHintStock } from '../logic/ProvisionalHintStock.ts';
import { exposeGameForTests, gameTestHookEnabled } from './gameTestHook.ts';
import './gameplayFeature.css';

let hintStock: ProvisionalHintStock | null = null;

/**
 * "/gameplay": one game of the engine for the configuration of the route. The browser's back
 * action does nothing here; the game leaves through its own back button and end-game actions.
 */
export function GameplayFeature({ config }: { readonly config: GameplayConfigEntity }) {
  const coordinator = useCoordinator();
  const controller = useMemo(() => new ColoringEngineController(), []);
  const delegate = useMemo(
    () =>
      new ProvisionalColoringEngineDelegate(config, controller, {
        coordinator,
        artworks: container.get(BundledArtworksDataSource),
        clearGameProgress: container.get(ClearGameProgressUsecase),
        hints: (hintStock ??= new ProvisionalHintStock()),
        lifecycle: observePageVisibility,
        logger: container.get(Logger),
        errorReporter: container.get(ErrorReportingService),
        rand: Math.random,
      }),
    [config, controller, coordinator],
  );
  const engineConfig = useMemo(() => new EngineGameplayConfigEntity(new EngineArtworkEntity(config.artwork.url)), [config.artwork.url]);
  const saveGameManager = container.get(SaveGameManagerToken);

  const view = useRef<HTMLDivElement>(null);
  const takeBackHook = useRef<(() => void) | null>(null);
  const autosave = useRef<GameAutosave | null>(null);
  const onGameCreated = useCallback(
    (game: GameplayBloc) => {
      // Saves during play, so that a reload or a closed tab loses at most about the last second.
      autosave.current?.stop();
      autosave.current = new GameAutosave({
        get changeCounter() {
          return game.changeCounter;
        },
        save: () => controller.saveGameplay(),
        onChange: (listener) => game.blocChangeNotifier.addListener(listener),
      });
      if (!gameTestHookEnabled()) return;
      takeBackHook.current?.();
      takeBackHook.current = exposeGameForTests(game, () => view.current);
    },
    [controller],
  );
  useEffect(
    () => () => {
      autosave.current?.stop();
      takeBackHook.current?.();
    },
    [],
  );

  return (
    <PopScope canPop={false}>
      <div ref={view} className="gameplay-feature">
        <ColoringEngineWidget
          config={engineConfig}
          delegate={delegate}
          controller={controller}
          saveGameManager={saveGameManager}
          logo={<img className="gameplay-brand-logo" src={BRAND_LOGO} alt="" />}
          onGameCreated={onGameCreated}
        />
      </div>
    </PopScope>
  );
}
