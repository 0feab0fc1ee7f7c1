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
export class OnArtworkTileTappedEvent {
  readonly kind = 'tileTapped';

  constructor(readonly artwork: ArtworkEntity) {}
}

export type MyWorksInProgressEvent = InitEvent | ReloadArtworksEvent | OnArtworkTileTappedEvent;

/** The artworks started and not finished, last played first. */
export class MyWorksInProgressState extends Equatable {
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

/** The "In progress" list over `GetArtworksInProgressUsecase` and `NotifyArtworksInProgressChangesUsecase`. */
export class MyWorksInProgressBloc extends MyWorksListBloc<MyWorksInProgressEvent, MyWorksInProgressState> {
  constructor(dependencies: MyWorksListDependencies) {
    super(
      {
        init: InitEvent,
        reload: ReloadArtworksEvent,
        tileTapped: OnArtworkTileTappedEvent,
        state: (artworks, isRead) => new MyWorksInProgressState(artworks, isRead),
        failureReason: 'Failed to load the artworks in progress',
      },
      dependencies,
    );
  }
}
