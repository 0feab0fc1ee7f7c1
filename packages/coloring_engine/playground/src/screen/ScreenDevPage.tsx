import { ArtworkEntity, CameraController, ColoringEngineController, FirstEvent, GameplayBloc, GameplayConfigEntity, type Ticker } from 'coloring_engine/internal';
import { useEffect, useState } from 'react';
import { GameBoard } from '../../../src/presentation/GameBoard.tsx';
import 'coloring_engine/gameplay.css';
import { GameplayRootWidget } from '../../../src/presentation/GameplayRootWidget.tsx';
import { DevToolbar } from './DevToolbar.tsx';
import { devPainting } from './devPainting.ts';
import { PlaceholderBoard } from './PlaceholderBoard.tsx';
import { ScreenDevHost } from './ScreenDevHost.ts';

export interface ScreenDevSetup {
  readonly artwork: string;
  readonly recommendations: readonly string[];
  readonly hints: number;
  readonly banner: boolean;
  readonly placeholderBoard: boolean;
  readonly toolbar: boolean;
  readonly ticker: Ticker;
}

declare global {
  interface Window {
    /**
     * Replaced by each new game, so a reference kept from before a restart points to the old one.
     */
    __screenDev?: { game: GameplayBloc; host: ScreenDevHost } & ReturnType<typeof devPainting>;
  }
}

/** The page is served under the playground's base; so are the engine's pictures. */
const ASSET_BASE = import.meta.env.BASE_URL;
const LOGO = <img src={`${ASSET_BASE}assets/icons/pixaro_icon.png`} alt="" width={40} height={40} draggable={false} />;
const BANNER = (
  <div style={{ width: 320, height: 50, display: 'grid', placeItems: 'center', background: '#e8e6f2', color: '#6b6785', font: '600 13px system-ui', borderRadius: 4 }}>320 x 50 banner</div>
);

/** One game of the screen on a real game and board, with a host that answers at once. */
export function ScreenDevPage({ setup }: { setup: ScreenDevSetup }) {
  // Serves as both effect dependency and widget key: raising it closes the old game, builds the
  // next and remounts the screen without leftover component state.
  const [round, setRound] = useState(0);
  const [played, setPlayed] = useState<{ game: GameplayBloc; camera: CameraController } | null>(null);

  // `setup` is compared by identity, so the caller must pass the same object on every render; a
  // new one with equal fields would restart the game.
  useEffect(() => {
    // Each game has its own controller and host, as the engine's root view gives it.
    const controller = new ColoringEngineController();
    const host = new ScreenDevHost(controller, { recommendations: setup.recommendations, hints: setup.hints, banner: setup.banner ? BANNER : null });
    const camera = new CameraController({ ticker: setup.ticker });
    // The host is passed twice, first as the delegate and then as the save-game manager.
    const created = new GameplayBloc(new GameplayConfigEntity(new ArtworkEntity(setup.artwork)), host, controller, host, { camera });
    setPlayed({ game: created, camera });
    window.__screenDev = { game: created, host, ...devPainting(created) };
    created.add(new FirstEvent());
    return () => void created.close();
  }, [setup, round]);

  // Nothing is shown before the effect has made the first game, or while the state still holds one
  // that the cleanup has closed.
  if (played === null || played.game.isClosed) return null;
  const { game, camera } = played;
  const board = setup.placeholderBoard ? <PlaceholderBoard game={game} camera={camera} /> : <GameBoard game={game} camera={camera} ticker={setup.ticker} />;
  return (
    <>
      <GameplayRootWidget key={round} bloc={game} logo={LOGO} board={board} ticker={setup.ticker} assetBase={ASSET_BASE} />
      {setup.toolbar && <DevToolbar game={game} painting={devPainting(game)} onRestart={() => setRound((r) => r + 1)} />}
    </>
  );
}
