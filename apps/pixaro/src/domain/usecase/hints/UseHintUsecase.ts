import type { ConsumableEntity } from 'coloring_engine';
import type { HintsRepository } from '../../../data/implementation/HintsRepository.ts';

/** A hint was used; answers the kind with its stored count. */
export class UseHintUsecase {
  constructor(private readonly repository: HintsRepository) {}

  execute<C extends ConsumableEntity>(consumable: C): Promise<C> {
    return this.repository.consume(consumable) as Promise<C>;
  }
}
