import { useBlocSelector } from '@pixaro/bloc';
import { ArtworksTilesGrid } from '../../../micro_feature/artwork_tile/presentation/ArtworksTilesGrid.tsx';
import { OnArtworkTileTappedEvent } from '../logic/OnArtworkTileTappedEvent.ts';
import type { MyWorksInProgressBloc } from '../logic/MyWorksInProgressBloc.ts';

/** The "In progress" list as a grid of tiles; an empty list is an empty grid. */
export function MyWorksInProgressScreen({ bloc }: { readonly bloc: MyWorksInProgressBloc }) {
  const artworks = useBlocSelector(bloc, (state) => state.artworks);
  return <ArtworksTilesGrid label="In progress" artworks={artworks} onArtworkTap={(artwork) => bloc.add(new OnArtworkTileTappedEvent(artwork))} />;
}
