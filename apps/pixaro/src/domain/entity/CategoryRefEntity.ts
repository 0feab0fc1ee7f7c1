import { Equatable } from '@pixaro/bloc';

/** One row of the library: the id of a category document of the catalogue. */
export class CategoryRefEntity extends Equatable {
  constructor(readonly source: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.source];
  }
}
