import { ArtworkEntity, ColoringEngineController, ColoringEngineWidget, GameplayConfigEntity, type GameplayBloc } from 'coloring_engine/internal';
import 'coloring_engine/gameplay.css';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PlaygroundDelegate, type PlaygroundNavigation, type PlaygroundServices } from '../host/PlaygroundDelegate.ts';
import type { PlaygroundSaveGameManager } from '../host/PlaygroundSaveGameManager.ts';
import { exposeGameForTests } from './gameTestHook.ts';
import { historyBackGuard } from './historyBackGuard.ts';

interface Props {
  readonly url: string;
  readonly services: PlaygroundServices;
  readonly saveGameManager: PlaygroundSaveGameManager;
  readonly navigation: PlaygroundNavigation;
}

const LOGO_SRC = `${import.meta.env.BASE_URL}assets/icons/pixaro_icon.png`;

/**
 * One game of `url` over the whole window (the engine's screen makes it a centred portrait column on
 * a wide one). Mount it keyed by the address: a new artwork is a new game with its own controller and host.
 */
export function PlaygroundGame({ url, services, saveGameManager, navigation }: Props) {
  const [session] = useState(() => {
    const artwork = new ArtworkEntity(url);
    const controller = new ColoringEngineController();
    return { config: new GameplayConfigEntity(artwork), controller, delegate: new PlaygroundDelegate(artwork, controller, services, navigation) };
  });
  const container = useRef<HTMLDivElement>(null);
  const unexpose = useRef<(() => void) | null>(null);

  const onGameCreated = useCallback(
    (game: GameplayBloc) => {
      session.delegate.gameCreated(game);
      unexpose.current?.();
      // Screen points of the game are measured from its screen's box.
      unexpose.current = exposeGameForTests(game, () => container.current?.querySelector<HTMLElement>('[data-testid="gameplay-screen"]') ?? container.current);
    },
    [session],
  );
  useEffect(() => () => unexpose.current?.(), []);

  return (
    <div className="game" data-testid="game" data-artwork={url} ref={container}>
      <ColoringEngineWidget
        config={session.config}
        delegate={session.delegate}
        controller={session.controller}
        saveGameManager={saveGameManager}
        logo={<img className="brand-logo" src={LOGO_SRC} alt="" width={40} height={40} draggable={false} />}
        onGameCreated={onGameCreated}
        backGuard={historyBackGuard}
      />
    </div>
  );
}
