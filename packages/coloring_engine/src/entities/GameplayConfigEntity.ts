import { Equatable } from '@pixaro/bloc';
import type { ArtworkEntity } from './ArtworkEntity.ts';

/** What one game plays. */
export class GameplayConfigEntity extends Equatable {
  constructor(readonly artwork: ArtworkEntity) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.artwork];
  }
}
