import { Equatable } from '@pixaro/bloc';

/** The app's artwork record: the address of the picture, which is also the artwork's identity. */
export class ArtworkEntity extends Equatable {
  constructor(
    readonly url: string,
    /** Its display name from the catalogue, when it has one; not part of equality. */
    readonly name?: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.url];
  }
}

/** An artwork as read from the catalogue, with the path of the document it was read from. */
export class ArtworkEntityWithRef extends ArtworkEntity {
  constructor(
    url: string,
    /** The catalogue document ("coloringGrids/face-01"); not part of equality. */
    readonly documentPath: string,
    name?: string,
  ) {
    super(url, name);
  }
}
