import { MyWorksListBloc, type MyWorksListDependencies } from '../../my_works_navigation/logic/MyWorksListBloc.ts';
import { OnArtworkTileTappedEvent } from './OnArtworkTileTappedEvent.ts';
import { InitEvent } from './InitEvent.ts';
import type { MyWorksInProgressEvent } from './MyWorksInProgressEvent.ts';
import { MyWorksInProgressState } from './MyWorksInProgressState.ts';
import { ReloadArtworksEvent } from './ReloadArtworksEvent.ts';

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
