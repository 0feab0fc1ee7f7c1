import { Equatable } from '@pixaro/bloc';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { MyWorksListBloc, type MyWorksListDependencies } from '../../my_works_navigation/logic/MyWorksListBloc.ts';

/** The list's container was made: find the user, listen for changes, read the list. */
export class InitEvent {
  readonly kind = 'init';
}

/** Read the list again. */
export class ReloadArtworksEvent {
  readonly kind = 'reload';
}

/** A tile of the list was tapped: its artwork's game opens. */
export class ArtworkTileTappedEvent {
  readonly kind = 'tileTapped';

  constructor(readonly artwork: ArtworkEntity) {}
}

export type MyWorksCompletedEvent = InitEvent | ReloadArtworksEvent | ArtworkTileTappedEvent;

/** The artworks finished at least once, last finished first. */
export class MyWorksCompletedState extends Equatable {
  constructor(
    readonly artworks: readonly ArtworkEntity[] = [],
    /** Whether the list has been read once (before that, an empty list says nothing). */
    readonly isRead = false,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.artworks, this.isRead];
  }
}

/** The "Completed" list over `GetCompletedArtworksUsecase` and `NotifyCompletedArtworksChangedUsecase`. */
export class MyWorksCompletedBloc extends MyWorksListBloc<MyWorksCompletedEvent, MyWorksCompletedState> {
  constructor(dependencies: MyWorksListDependencies) {
    super(
      {
        init: InitEvent,
        reload: ReloadArtworksEvent,
        tileTapped: ArtworkTileTappedEvent,
        state: (artworks, isRead) => new MyWorksCompletedState(artworks, isRead),
        failureReason: 'Failed to load the completed artworks',
      },
      dependencies,
    );
  }
}
