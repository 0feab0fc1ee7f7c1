import { Bloc, Equatable } from '@pixaro/bloc';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { CategoryRefEntity } from '../../../domain/entity/CategoryEntity.ts';
import type { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';
import type { LibraryRows } from './LibraryRows.ts';

export abstract class LibraryEvent {}

export class InitEvent extends LibraryEvent {}

export class ArtworkPickedEvent extends LibraryEvent {
  constructor(readonly artwork: ArtworkEntity) {
    super();
  }
}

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

/** The library screen: its rows, and a picked artwork opens the game. */
export class LibraryBloc extends Bloc<LibraryEvent, LibraryState> {
  constructor(
    private readonly coordinator: Pick<PixaroCoordinator, 'artworkPicked'>,
    /** The home screen's rows, filled once by the start-up before the library is first shown. */
    rows: Pick<LibraryRows, 'categories' | 'failed'>,
  ) {
    super(new LibraryState(rows.categories, rows.failed));
    this.on(InitEvent, () => undefined);
    this.on(ArtworkPickedEvent, (event) => this.coordinator.artworkPicked(event.artwork));
  }
}
