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
export { MyWorksListInitEvent as InitEvent, MyWorksListReloadEvent as ReloadArtworksEvent, MyWorksListTileTappedEvent as OnArtworkTileTappedEvent };

export type MyWorksInProgressEvent = MyWorksListEvent;

/** The artworks started and not finished, last played first. */
export class MyWorksInProgressState extends MyWorksListState {}

/** The "In progress" list over `GetArtworksInProgressUsecase` and `NotifyArtworksInProgressChangesUsecase`. */
export class MyWorksInProgressBloc extends MyWorksListBloc<MyWorksInProgressState> {
  constructor(dependencies: MyWorksListDependencies) {
    super({ state: MyWorksInProgressState, failureReason: 'Failed to load the artworks in progress' }, dependencies);
  }
}
