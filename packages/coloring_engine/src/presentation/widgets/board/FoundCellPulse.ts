import { AnimationController } from '../../../logic/animation/AnimationController.ts';
import type { Ticker } from '../../../logic/animation/Ticker.ts';
import type { FoundCellMarker } from '../../../logic/gameplay/gameplayViews.ts';

/** Length of the found cell's pulse: its ring closes in on the cell three times, then stays. */
export const FOUND_CELL_PULSE_MS = 900;

/** The pulse of the ring around the cell a hint found: 0 → 1 over its run, 1 at rest. */
export class FoundCellPulse implements FoundCellMarker {
  readonly controller: AnimationController;

  constructor(ticker: Ticker, onTick: () => void) {
    this.controller = new AnimationController({ ticker, duration: FOUND_CELL_PULSE_MS });
    this.controller.value = 1;
    this.controller.addListener(onTick);
  }

  /** Where the pulse is, 0 at its start, 1 once it has ended. */
  get progress(): number {
    return this.controller.value;
  }

  pulseFoundCell(): void {
    void this.controller.forward(0);
  }

  dispose(): void {
    this.controller.dispose();
  }
}
