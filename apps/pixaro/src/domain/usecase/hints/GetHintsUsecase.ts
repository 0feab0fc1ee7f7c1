import type { ConsumableEntity } from 'coloring_engine';
import type { HintsRepository } from '../../../data/implementation/HintsRepository.ts';

/** The player's hints of the four kinds, at the start of a game. */
export class GetHintsUsecase {
  constructor(private readonly repository: HintsRepository) {}

  execute(): Promise<ConsumableEntity[]> {
    return this.repository.getConsumables();
  }
}
