import { useBlocSelector } from 'bloc';
import { MyWorksArtworksGrid } from '../../my_works_navigation/presentation/MyWorksArtworksGrid.tsx';
import { OnArtworkTileTappedEvent } from '../logic/OnArtworkTileTappedEvent.ts';
import type { MyWorksInProgressBloc } from '../logic/MyWorksInProgressBloc.ts';

/** The "In progress" list as a grid of tiles; an empty list is an empty grid. */
export function MyWorksInProgressScreen({ bloc }: { readonly bloc: MyWorksInProgressBloc }) {
  const artworks = useBlocSelector(bloc, (state) => state.artworks);
  return <MyWorksArtworksGrid label="In progress" artworks={artworks} onArtworkTap={(artwork) => bloc.add(new OnArtworkTileTappedEvent(artwork))} />;
}
