import { useBloc } from '@pixaro/bloc';
import { useElementSize } from 'coloring_engine';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useProgressiveLength } from '../../../common/useProgressiveLength.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { CategoryHorizontalList } from '../../../micro_feature/category_horizontal_list/presentation/CategoryHorizontalList.tsx';
import { tileSide, tilesOnFirstScreen } from '../../../micro_feature/category_horizontal_list/presentation/tileSide.ts';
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

/** Rows mounted in each task after the first screen's. */
const ROWS_PER_TASK = 4;

/**
 * The library: a vertical list with one row per category of the home screen. Rows mount once the
 * list's width is known (their tiles' side depends on it): those on the first screen, with the
 * tiles it shows and one more each, at once, the rest over the next tasks. Every row stays mounted
 * (and keeps its tiles) while scrolled out of view.
 */
export function LibraryScreen({ bloc }: { readonly bloc: LibraryBloc }) {
  const { categories, categoriesFailed } = useBloc(bloc);
  const list = useRef<HTMLDivElement>(null);
  // The screen is the app's column: as wide as the list, as high as the window.
  const width = useElementSize(list, 'content')?.width ?? null;
  const height = useWindowHeight();
  const side = tileSide(width ?? 0, height);
  const firstScreen = tilesOnFirstScreen(width ?? 0, height);
  const rows = useProgressiveLength(width === null ? 0 : categories.length, firstScreen.rows, ROWS_PER_TASK);
  const pick = useCallback((artwork: ArtworkEntity) => bloc.addOrIgnore(new ArtworkPickedEvent(artwork)), [bloc]);
  return (
    <div ref={list} className="library-screen">
      {categories.length === 0 && categoriesFailed ? (
        <p className="library-screen-note" role="status">
          The library could not be loaded. Reopen the game later; your works are in My works.
        </p>
      ) : null}
      {categories.slice(0, rows).map((ref, i) => (
        <CategoryHorizontalList key={`${i}:${ref.source}`} categoryRef={ref} onArtworkTap={pick} side={side} firstTiles={firstScreen.tilesPerRow + 1} />
      ))}
    </div>
  );
}
