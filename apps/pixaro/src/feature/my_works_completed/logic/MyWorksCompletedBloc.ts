import { MyWorksListBloc, type MyWorksListDependencies } from '../../my_works_navigation/logic/MyWorksListBloc.ts';
import { ArtworkTileTappedEvent } from './ArtworkTileTappedEvent.ts';
import { InitEvent } from './InitEvent.ts';
import type { MyWorksCompletedEvent } from './MyWorksCompletedEvent.ts';
import { MyWorksCompletedState } from './MyWorksCompletedState.ts';
import { ReloadArtworksEvent } from './ReloadArtworksEvent.ts';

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
