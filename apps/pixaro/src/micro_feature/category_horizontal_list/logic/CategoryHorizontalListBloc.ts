import { Bloc } from '@pixaro/bloc';
import type { CategoryRefEntity } from '../../../domain/entity/CategoryRefEntity.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import type { FetchCategoryWithArtworksUsecase } from '../../../domain/usecase/artwork/FetchCategoryWithArtworksUsecase.ts';
import { InitEvent, type CategoryHorizontalListEvent } from './CategoryHorizontalListEvent.ts';
import { CategoryHorizontalListState } from './CategoryHorizontalListState.ts';
import { CategoryListStage } from './CategoryListStage.ts';

export const ROW_FETCH_FAILED = 'Failed to load a library row';

/**
 * One library row: fetches its category once. A failed fetch is reported and leaves the row
 * loading, marked as failed, until `InitEvent` is added again.
 */
export class CategoryHorizontalListBloc extends Bloc<CategoryHorizontalListEvent, CategoryHorizontalListState> {
  private fetching = false;

  constructor(
    ref: CategoryRefEntity,
    private readonly services: { readonly fetchCategoryWithArtworks: Pick<FetchCategoryWithArtworksUsecase, 'execute'>; readonly errorReporter: ErrorReporter },
  ) {
    super(CategoryHorizontalListState.initial(ref));
    this.on(InitEvent, async (_event, emit) => {
      if (this.fetching || this.state.stage === CategoryListStage.data) return;
      this.fetching = true;
      const ref = this.state.categoryRef;
      emit(new CategoryHorizontalListState(CategoryListStage.loading, ref, null, false));
      try {
        const category = await this.services.fetchCategoryWithArtworks.execute(ref);
        emit(new CategoryHorizontalListState(CategoryListStage.data, ref, category));
      } catch (error) {
        if (!this.isClosed) this.services.errorReporter.recordError(error, ROW_FETCH_FAILED);
        emit(new CategoryHorizontalListState(CategoryListStage.loading, ref, null, true));
      } finally {
        this.fetching = false;
      }
    });
  }
}
