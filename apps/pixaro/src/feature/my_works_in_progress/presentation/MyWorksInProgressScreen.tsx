import { useBlocSelector } from '@pixaro/bloc';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { MyWorksEmptyList } from '../../my_works_navigation/presentation/MyWorksEmptyList.tsx';
import { ArtworksTilesGrid } from '../../../micro_feature/artwork_tile/presentation/ArtworksTilesGrid.tsx';
import { OnArtworkTileTappedEvent, type MyWorksInProgressBloc } from '../logic/MyWorksInProgressBloc.ts';

/** The "In progress" list as a grid of tiles; an empty list, once read, says what it is for and leads to the library. */
export function MyWorksInProgressScreen({ bloc }: { readonly bloc: MyWorksInProgressBloc }) {
  const artworks = useBlocSelector(bloc, (state) => state.artworks);
  const isRead = useBlocSelector(bloc, (state) => state.isRead);
  const coordinator = useCoordinator();
  const empty = isRead ? <MyWorksEmptyList title="Pictures you have started and not finished wait here." hint="Pick a picture in the library and start colouring: you can leave at any time and finish it later from here." onOpenLibrary={() => coordinator.openLibrary()} /> : undefined;
  return <ArtworksTilesGrid empty={empty} label="In progress" artworks={artworks} onArtworkTap={(artwork) => bloc.add(new OnArtworkTileTappedEvent(artwork))} />;
}
