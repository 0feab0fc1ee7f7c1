import { Equatable } from '@pixaro/bloc';
import type { CategoryRefEntity } from '../../../domain/entity/CategoryRefEntity.ts';

/** The library's rows, fixed for the screen's life. */
export class LibraryState extends Equatable {
  constructor(
    readonly categories: readonly CategoryRefEntity[],
    /** The start-up could not read the rows, so that an empty library says why. */
    readonly categoriesFailed = false,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.categories, this.categoriesFailed];
  }
}
