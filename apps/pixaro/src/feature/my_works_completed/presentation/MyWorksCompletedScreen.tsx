import { useBlocSelector } from '@pixaro/bloc';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { MyWorksEmptyList } from '../../my_works_navigation/presentation/MyWorksEmptyList.tsx';
import { ArtworksTilesGrid } from '../../../micro_feature/artwork_tile/presentation/ArtworksTilesGrid.tsx';
import { ArtworkTileTappedEvent, type MyWorksCompletedBloc } from '../logic/MyWorksCompletedBloc.ts';

/** The "Completed" list as a grid of tiles; an empty list, once read, says what it is for and leads to the library. */
export function MyWorksCompletedScreen({ bloc }: { readonly bloc: MyWorksCompletedBloc }) {
  const artworks = useBlocSelector(bloc, (state) => state.artworks);
  const isRead = useBlocSelector(bloc, (state) => state.isRead);
  const coordinator = useCoordinator();
  const empty = isRead ? <MyWorksEmptyList title="Pictures you have finished are kept here." hint="Finish a picture to see it here, share it and watch its replay." onOpenLibrary={() => coordinator.openLibrary()} /> : undefined;
  return <ArtworksTilesGrid empty={empty} label="Completed" artworks={artworks} onArtworkTap={(artwork) => bloc.add(new ArtworkTileTappedEvent(artwork))} />;
}
