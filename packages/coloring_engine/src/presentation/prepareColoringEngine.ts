import { artworkWorker } from '../logic/loadGameplayAssets.ts';
import { loadNumbersFont } from '../logic/artwork/numbersFont.ts';
import { boardSurfaces } from './widgets/board/BoardSurfacePool.ts';

/**
 * Makes what every game uses before the first one opens: the numbers font, and, when the page is
 * idle (so that the host's own start is not slowed), the processing worker (its thread and module)
 * and the board's WebGL context and programs. A game opened before then makes what it needs itself.
 * Safe to call more than once and where there is no DOM; a host calls it once at start.
 */
export function prepareColoringEngine(): void {
  if (typeof window === 'undefined' || typeof Worker === 'undefined') return;
  void loadNumbersFont();
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  whenIdle(() => {
    artworkWorker().start();
    try {
      boardSurfaces.prepare();
    } catch {
      // No WebGL2: the board view reports it when a game opens.
    }
  });
}
