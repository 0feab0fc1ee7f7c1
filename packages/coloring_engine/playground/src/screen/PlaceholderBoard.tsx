import { cameraWidgetStateFor, type CameraController, type GameplayBloc } from 'coloring_engine/internal';
import { useEffect } from 'react';

/** A stand-in board: a camera view without a surface, so that the game gets going, over a pale checker. */
export function PlaceholderBoard({ game, camera }: { game: GameplayBloc; camera: CameraController }) {
  useEffect(() => {
    const view = cameraWidgetStateFor(game, camera);
    view.initState();
    return () => view.dispose();
  }, [game, camera]);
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
