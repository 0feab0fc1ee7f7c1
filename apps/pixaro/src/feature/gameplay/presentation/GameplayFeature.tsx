import {
  ArtworkEntity as EngineArtworkEntity,
  ColoringEngineController,
  ColoringEngineWidget,
  GameplayConfigEntity as EngineGameplayConfigEntity,
} from 'coloring_engine';
import { useMemo, useRef } from 'react';
import { BRAND_LOGO } from '../../../common/brandAssets.ts';
import { Logger } from '../../../common/Logger.ts';
import { container } from '../../../core/di/container.ts';
import { SaveGameManagerToken } from '../../../core/di/serviceTokens.ts';
import { BundledArtworksDataSource } from '../../../data/data_source/BundledArtworksDataSource.ts';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import { CreateBannerAdWidgetUsecase } from '../../../domain/usecase/ads/CreateBannerAdWidgetUsecase.ts';
import { ClearGameProgressUsecase } from '../../../domain/usecase/game/ClearGameProgressUsecase.ts';
import { observePageVisibility } from '../../../platform/lifecycle/observePageVisibility.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { useBackActionGuard } from '../../../routing/view/useBackActionGuard.ts';
import { ProvisionalColoringEngineDelegate } from '../logic/ProvisionalColoringEngineDelegate.ts';
import { ProvisionalHintStock } from '../logic/ProvisionalHintStock.ts';
import { useAdsTestHook } from './adsTestHook.ts';
import { useGameTestHook } from './gameTestHook.ts';
import './gameplayFeature.css';

let hintStock: ProvisionalHintStock | null = null;

/**
 * "/gameplay": one game of the engine for the configuration of the route. The browser's back
 * action does nothing here (the gameplay screen holds the router's back action); the game leaves
 * through its own back button and end-game actions.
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
        rand: Math.random,
        createBannerAd: container.get(CreateBannerAdWidgetUsecase),
      }),
    [config, controller, coordinator],
  );
  const engineConfig = useMemo(() => new EngineGameplayConfigEntity(new EngineArtworkEntity(config.artwork.url)), [config.artwork.url]);
  const saveGameManager = container.get(SaveGameManagerToken);
  // The gameplay screen holds the router's back action while it shows.
  const backGuard = useBackActionGuard();

  const view = useRef<HTMLDivElement>(null);
  const onGameCreated = useGameTestHook(view);
  useAdsTestHook(config);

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
      />
    </div>
  );
}
