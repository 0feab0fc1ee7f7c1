import { useBloc } from '@pixaro/bloc';
import { useElementSize } from 'coloring_engine';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { CategoryHorizontalList } from '../../../micro_feature/category_horizontal_list/presentation/CategoryHorizontalList.tsx';
import { tileSide } from '../../../micro_feature/category_horizontal_list/presentation/tileSide.ts';
import { type LibraryBloc, ArtworkPickedEvent } from '../logic/LibraryBloc.ts';
import './libraryScreen.css';

/** The window's height, followed as it changes. */
function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * The library: a vertical list with one row per category of the home screen. Every row stays
 * mounted (and keeps its tiles) while scrolled out of view.
 */
export function LibraryScreen({ bloc }: { readonly bloc: LibraryBloc }) {
  const { categories, categoriesFailed } = useBloc(bloc);
  const list = useRef<HTMLDivElement>(null);
  // The screen is the app's column: as wide as the list, as high as the window.
  const width = useElementSize(list, 'content')?.width ?? 0;
  const side = tileSide(width, useWindowHeight());
  const pick = useCallback((artwork: ArtworkEntity) => bloc.addOrIgnore(new ArtworkPickedEvent(artwork)), [bloc]);
  return (
    <div ref={list} className="library-screen">
      {categories.length === 0 && categoriesFailed ? (
        <p className="library-screen-note" role="status">
          The library could not be loaded. Reopen the game later; your works are in My works.
        </p>
      ) : null}
      {categories.map((ref, i) => (
        <CategoryHorizontalList key={`${i}:${ref.source}`} categoryRef={ref} onArtworkTap={pick} side={side} />
      ))}
    </div>
  );
}
