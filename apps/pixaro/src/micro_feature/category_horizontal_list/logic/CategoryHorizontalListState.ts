import { Equatable } from '@pixaro/bloc';
import type { CategoryEntity } from '../../../domain/entity/CategoryEntity.ts';
import type { CategoryRefEntity } from '../../../domain/entity/CategoryRefEntity.ts';
import { CategoryListStage } from './CategoryListStage.ts';

/** One library row: loading (with whether the last fetch failed), then its category. */
export class CategoryHorizontalListState extends Equatable {
  constructor(
    readonly stage: CategoryListStage,
    readonly categoryRef: CategoryRefEntity,
    readonly category: CategoryEntity | null,
    /** The last fetch failed: the row still shows its placeholder and offers a retry. */
    readonly loadFailed: boolean = false,
  ) {
    super();
  }

  static initial(ref: CategoryRefEntity): CategoryHorizontalListState {
    return new CategoryHorizontalListState(CategoryListStage.loading, ref, null);
  }

  protected get props(): readonly unknown[] {
    return [this.stage, this.categoryRef, this.category, this.loadFailed];
  }
}
