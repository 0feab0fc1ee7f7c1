import { useBlocSelector } from '@pixaro/bloc';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { ArtworksTilesGrid } from '../../../micro_feature/artwork_tile/presentation/ArtworksTilesGrid.tsx';
import { MyWorksListTileTappedEvent, type MyWorksListBloc, type MyWorksListState } from '../logic/MyWorksListBloc.ts';
import { MyWorksEmptyList } from './MyWorksEmptyList.tsx';

interface Props<S extends MyWorksListState> {
  readonly bloc: MyWorksListBloc<S>;
  /** The list's name, for its region. */
  readonly label: string;
  /** What an empty list is for, and how to fill it. */
  readonly emptyTitle: string;
  readonly emptyHint: string;
}

/** One "My works" list as a grid of tiles; an empty list, once read, says what it is for and leads to the library. */
export function MyWorksListGrid<S extends MyWorksListState>({ bloc, label, emptyTitle, emptyHint }: Props<S>) {
  const artworks = useBlocSelector(bloc, (state) => state.artworks);
  const isRead = useBlocSelector(bloc, (state) => state.isRead);
  const coordinator = useCoordinator();
  const empty = isRead ? <MyWorksEmptyList title={emptyTitle} hint={emptyHint} onOpenLibrary={() => coordinator.openLibrary()} /> : undefined;
  return <ArtworksTilesGrid empty={empty} label={label} artworks={artworks} onArtworkTap={(artwork) => bloc.add(new MyWorksListTileTappedEvent(artwork))} />;
}
