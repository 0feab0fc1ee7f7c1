import { useBlocSelector } from '@pixaro/bloc';
import type { GameplayBloc } from 'coloring_engine/internal';
import type { devPainting } from './devPainting.ts';

/** Shortcuts through the stages, in the page's top-right corner (outside the game when the window is wide). */
export function DevToolbar({ game, painting, onRestart }: { game: GameplayBloc; painting: ReturnType<typeof devPainting>; onRestart: () => void }) {
  const stage = useBlocSelector(game, (state) => state.stage);
  return (
    <div className="dev-toolbar">
      <span className="dev-stage">{stage}</span>
      <button type="button" onClick={() => painting.paintShare(0.5)}>
        Paint half
      </button>
      <button type="button" onClick={() => painting.finishColour()}>
        Finish colour
      </button>
      <button type="button" onClick={() => painting.finishAll()}>
        Finish all
      </button>
      <button type="button" onClick={onRestart}>
        Restart
      </button>
    </div>
  );
}
