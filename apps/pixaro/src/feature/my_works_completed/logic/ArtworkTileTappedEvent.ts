import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';

/** A tile of the list was tapped: its artwork's game opens. */
export class ArtworkTileTappedEvent {
  readonly kind = 'tileTapped';

  constructor(readonly artwork: ArtworkEntity) {}
}
