import type { ConsumableEntity } from 'coloring_engine';
import type { HintStock } from '../../interface/HintStock.ts';

/** The player's hints of the four kinds, at the start of a game. */
export class GetHintsUsecase {
  constructor(private readonly repository: HintStock) {}

  execute(): Promise<ConsumableEntity[]> {
    return this.repository.getConsumables();
  }
}
