import type { ConsumableEntity } from 'coloring_engine';
import type { HintsRepository } from '../../../data/implementation/HintsRepository.ts';

/** The player earned a rewarded advertisement's hints of this kind. */
export class GetHintRefillUsecase {
  constructor(private readonly repository: HintsRepository) {}

  execute<C extends ConsumableEntity>(consumable: C): Promise<C> {
    return this.repository.getRefillForConsumable(consumable) as Promise<C>;
  }
}
