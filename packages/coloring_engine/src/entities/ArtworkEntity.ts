import { Equatable } from '@pixaro/bloc';

/** The engine's artwork record: the address of the picture, which is also the artwork's identity. */
export class ArtworkEntity extends Equatable {
  constructor(readonly url: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.url];
  }
}
