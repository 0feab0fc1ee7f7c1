import { Bloc } from '@pixaro/bloc';
import type { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';
import { ArtworkPickedEvent, InitEvent, type LibraryEvent } from './LibraryEvent.ts';
import type { LibraryRows } from './LibraryRows.ts';
import { LibraryState } from './LibraryState.ts';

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
