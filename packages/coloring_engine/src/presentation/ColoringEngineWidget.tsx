import { useEffect, useState, type ReactNode } from 'react';
import type { ColoringEngineController } from '../controllers/ColoringEngineController.ts';
import type { BackActionGuard } from '../delegates/BackActionGuard.ts';
import type { ColoringEngineDelegate } from '../delegates/ColoringEngineDelegate.ts';
import type { SaveGameManager } from '../delegates/SaveGameManager.ts';
import type { ArtworkEntity } from '../entities/ArtworkEntity.ts';
import type { GameplayConfigEntity } from '../entities/GameplayConfigEntity.ts';
import { AnimationFrameTicker } from '../logic/animation/AnimationFrameTicker.ts';
import type { Ticker } from '../logic/animation/Ticker.ts';
import { GameplayBloc, type GameplayBlocOptions } from '../logic/gameplay/GameplayBloc.ts';
import { FirstEvent } from '../logic/gameplay/gameplayEvents.ts';
import { CameraController } from './camera/CameraController.ts';
import { GameBoard } from './GameBoard.tsx';
import { GameplayRootWidget } from './GameplayRootWidget.tsx';

export interface ColoringEngineWidgetProps {
  readonly config: GameplayConfigEntity;
  readonly delegate: ColoringEngineDelegate;
  readonly controller: ColoringEngineController;
  readonly saveGameManager: SaveGameManager;
  /** The host's brand image, shown beside the product name in the banner strip. */
  readonly logo: ReactNode;
  /** Hears the game once it exists (development harnesses and browser tests). */
  readonly onGameCreated?: (game: GameplayBloc) => void;
  /** Frames for every animation of the game (default: the browser's animation frames). */
  readonly ticker?: Ticker;
  /** The game's injected services (tests); the engine view gives the camera. */
  readonly options?: Omit<GameplayBlocOptions, 'camera'>;
  /** Where the page serves the engine's pictures ("assets/..."); default: the page's base address. */
  readonly assetBase?: string;
  /** The host's hold on the back action, held while the gameplay screen shows. */
  readonly backGuard?: BackActionGuard;
  /** The picture's bytes by address (the host's download cache, so that it is fetched once); default one GET. */
  readonly fetchArtwork?: (url: string) => Promise<Uint8Array>;
  /**
   * Optional: the end screen offers to share the finished picture, and calls this with the artwork.
   * It resolves with a short text for the player about what became of the picture (shown for a few seconds).
   */
  readonly onShareArtwork?: (artwork: ArtworkEntity) => Promise<string>;
}

const browserTicker = new AnimationFrameTicker();

/**
 * The engine's root view. One view is one game: it creates the game for its artwork, adds
 * `FirstEvent`, shows the gameplay screen, and closes the game when it goes away.
 */
export function ColoringEngineWidget(props: ColoringEngineWidgetProps) {
  const { config, delegate, controller, saveGameManager, logo, onGameCreated, options } = props;
  const ticker = props.ticker ?? browserTicker;
  const [played, setPlayed] = useState<{ game: GameplayBloc; camera: CameraController } | null>(null);

  useEffect(() => {
    // The camera belongs to the game and runs its flights on the game's ticker.
    const camera = new CameraController({ ticker });
    const created = new GameplayBloc(config, delegate, controller, saveGameManager, { fetchArtwork: props.fetchArtwork, ...options, camera });
    setPlayed({ game: created, camera });
    onGameCreated?.(created);
    created.add(new FirstEvent());
    return () => {
      void created.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new artwork is a new game; the other inputs are read when the game is made.
  }, [config.artwork.url]);

  if (played === null || played.game.isClosed) return null;
  const { game, camera } = played;
  const share = props.onShareArtwork;
  return (
    <GameplayRootWidget
      bloc={game}
      logo={logo}
      ticker={ticker}
      assetBase={props.assetBase ?? import.meta.env?.BASE_URL ?? '/'}
      board={<GameBoard game={game} camera={camera} ticker={ticker} />}
      backGuard={props.backGuard}
      onShare={share === undefined ? undefined : () => share(game.state.artwork)}
    />
  );
}
