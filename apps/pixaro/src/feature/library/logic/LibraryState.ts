import { Equatable } from '@pixaro/bloc';
import type { CategoryRefEntity } from '../../../domain/entity/CategoryRefEntity.ts';

/** The library's rows, fixed for the screen's life. */
export class LibraryState extends Equatable {
  constructor(readonly categories: readonly CategoryRefEntity[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.categories];
  }
}
