import { artworkWorker } from '../logic/loadGameplayAssets.ts';
import { loadNumbersFont } from '../logic/artwork/numbersFont.ts';
import { boardSurfaces } from './widgets/board/BoardSurfacePool.ts';

/**
 * Makes what every game uses before the first one opens: the processing worker (its thread and
 * module), the numbers font, and, when the page is idle, the board's WebGL context and programs.
 * Safe to call more than once and where there is no DOM; a host calls it once at start.
 */
export function prepareColoringEngine(): void {
  if (typeof window === 'undefined' || typeof Worker === 'undefined') return;
  artworkWorker().start();
  void loadNumbersFont();
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  whenIdle(() => {
    try {
      boardSurfaces.prepare();
    } catch {
      // No WebGL2: the board view reports it when a game opens.
    }
  });
}
