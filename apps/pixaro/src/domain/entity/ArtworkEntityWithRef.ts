import { ArtworkEntity } from './ArtworkEntity.ts';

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
