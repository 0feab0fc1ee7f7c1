import { Equatable } from '@pixaro/bloc';

/** What a tile shows of a game in progress: the PNG bytes of its thumbnail. */
export class GameProgressDataEntity extends Equatable {
  constructor(readonly imageBytes: Uint8Array) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.imageBytes];
  }
}
