import { cameraWidgetStateFor, type GameplayBloc, type Ticker } from 'coloring_engine';
import { useEffect } from 'react';

/** A stand-in board: a camera view without a surface, so that the game gets going, over a pale checker. */
export function PlaceholderBoard({ game, ticker }: { game: GameplayBloc; ticker: Ticker }) {
  useEffect(() => {
    const view = cameraWidgetStateFor(game, ticker);
    view.initState();
    return () => view.dispose();
  }, [game, ticker]);
  return (
    <div
      aria-label="Board"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        background: 'repeating-conic-gradient(#f2f1f7 0% 25%, #ffffff 0% 50%) 0 0 / 24px 24px',
        color: '#b9b5cc',
        font: '600 14px system-ui',
      }}
    >
      board
    </div>
  );
}
