import type { ConsumableEntity } from 'coloring_engine';
import type { HintStock } from '../../interface/HintStock.ts';

/** A hint was used; answers the kind with its stored count. */
export class UseHintUsecase {
  constructor(private readonly repository: HintStock) {}

  execute<C extends ConsumableEntity>(consumable: C): Promise<C> {
    return this.repository.consume(consumable) as Promise<C>;
  }
}
