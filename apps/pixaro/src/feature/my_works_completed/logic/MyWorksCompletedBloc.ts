import {
  MyWorksListBloc,
  MyWorksListInitEvent,
  MyWorksListReloadEvent,
  MyWorksListState,
  MyWorksListTileTappedEvent,
  type MyWorksListDependencies,
  type MyWorksListEvent,
} from '../../my_works_navigation/logic/MyWorksListBloc.ts';

// The list's events are those of every my-works list, under this list's names.
export { MyWorksListInitEvent as InitEvent, MyWorksListReloadEvent as ReloadArtworksEvent, MyWorksListTileTappedEvent as ArtworkTileTappedEvent };

export type MyWorksCompletedEvent = MyWorksListEvent;

/** The artworks finished at least once, last finished first. */
export class MyWorksCompletedState extends MyWorksListState {}

/** The "Completed" list over `GetCompletedArtworksUsecase` and `NotifyCompletedArtworksChangedUsecase`. */
export class MyWorksCompletedBloc extends MyWorksListBloc<MyWorksCompletedState> {
  constructor(dependencies: MyWorksListDependencies) {
    super({ state: MyWorksCompletedState, failureReason: 'Failed to load the completed artworks' }, dependencies);
  }
}
