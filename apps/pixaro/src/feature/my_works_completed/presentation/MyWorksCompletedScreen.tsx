import { useBlocSelector } from '@pixaro/bloc';
import { ArtworksTilesGrid } from '../../../micro_feature/artwork_tile/presentation/ArtworksTilesGrid.tsx';
import { ArtworkTileTappedEvent } from '../logic/ArtworkTileTappedEvent.ts';
import type { MyWorksCompletedBloc } from '../logic/MyWorksCompletedBloc.ts';

/** The "Completed" list as a grid of tiles; an empty list is an empty grid. */
export function MyWorksCompletedScreen({ bloc }: { readonly bloc: MyWorksCompletedBloc }) {
  const artworks = useBlocSelector(bloc, (state) => state.artworks);
  return <ArtworksTilesGrid label="Completed" artworks={artworks} onArtworkTap={(artwork) => bloc.add(new ArtworkTileTappedEvent(artwork))} />;
}
