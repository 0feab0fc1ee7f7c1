import { Equatable } from '@pixaro/bloc';
import type { GameplayConfigEntity } from '../../domain/entity/GameplayConfigEntity.ts';

/** What "/gameplay" is opened with: the game to play. */
export class GameplayFeatureExtra extends Equatable {
  constructor(readonly config: GameplayConfigEntity) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.config];
  }
}
