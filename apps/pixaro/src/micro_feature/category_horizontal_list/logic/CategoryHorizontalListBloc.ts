import { Bloc, Equatable } from '@pixaro/bloc';
import type { CategoryEntity, CategoryRefEntity } from '../../../domain/entity/CategoryEntity.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import type { FetchCategoryWithArtworksUsecase } from '../../../domain/usecase/artwork/FetchCategoryWithArtworksUsecase.ts';

export abstract class CategoryHorizontalListEvent {}

/** Fetch the row's category (on creation, and again on a retry after a failure). */
export class InitEvent extends CategoryHorizontalListEvent {}

export enum CategoryListStage {
  loading = 'loading',
  data = 'data',
}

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

export const ROW_FETCH_FAILED = 'Failed to load a library row';

/**
 * One library row: fetches its category once. A failed fetch is reported and leaves the row
 * loading, marked as failed, until `InitEvent` is added again.
 */
export class CategoryHorizontalListBloc extends Bloc<CategoryHorizontalListEvent, CategoryHorizontalListState> {
  /**
   * The loading stage also covers the time before a fetch and after a failed one, so the stage
   * alone can't tell that a fetch is running.
   */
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
      // On a retry this clears `loadFailed`, which takes the retry button away while the new fetch
      // runs.
      emit(new CategoryHorizontalListState(CategoryListStage.loading, ref, null, false));
      try {
        const category = await this.services.fetchCategoryWithArtworks.execute(ref);
        emit(new CategoryHorizontalListState(CategoryListStage.data, ref, category));
      } catch (error) {
        // A fetch that fails after the bloc has closed is not reported.
        if (!this.isClosed) this.services.errorReporter.recordError(error, ROW_FETCH_FAILED);
        emit(new CategoryHorizontalListState(CategoryListStage.loading, ref, null, true));
      } finally {
        // Reset after a failure too, or the next `InitEvent` would be dropped by the guard above.
        this.fetching = false;
      }
    });
  }
}
