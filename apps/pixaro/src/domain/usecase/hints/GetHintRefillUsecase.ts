import type { ConsumableEntity } from 'coloring_engine';
import type { HintStock } from '../../interface/HintStock.ts';

/** The player earned a rewarded advertisement's hints of this kind. */
export class GetHintRefillUsecase {
  constructor(private readonly repository: HintStock) {}

  execute<C extends ConsumableEntity>(consumable: C): Promise<C> {
    return this.repository.getRefillForConsumable(consumable) as Promise<C>;
  }
}
