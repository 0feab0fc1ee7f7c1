import { Bloc } from '@pixaro/bloc';
import type { CategoryRefEntity } from '../../../domain/entity/CategoryRefEntity.ts';
import type { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';
import { ArtworkPickedEvent, InitEvent, type LibraryEvent } from './LibraryEvent.ts';
import { LibraryState } from './LibraryState.ts';

/** The library screen: its rows, and a picked artwork opens the game. */
export class LibraryBloc extends Bloc<LibraryEvent, LibraryState> {
  /** The home screen's rows, filled once by the start-up before the library is first shown. */
  static initialCategories: readonly CategoryRefEntity[] = [];
  /** Set by the start-up when the rows could not be read, so that an empty library says why. */
  static initialCategoriesFailed = false;

  constructor(private readonly coordinator: Pick<PixaroCoordinator, 'artworkPicked'>) {
    super(new LibraryState(LibraryBloc.initialCategories));
    this.on(InitEvent, () => undefined);
    this.on(ArtworkPickedEvent, (event) => this.coordinator.artworkPicked(event.artwork));
  }
}
