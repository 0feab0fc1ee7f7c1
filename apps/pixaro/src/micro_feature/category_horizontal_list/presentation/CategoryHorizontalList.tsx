import { useBloc } from '@pixaro/bloc';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useProgressiveLength } from '../../../common/useProgressiveLength.ts';
import { useStartedBloc } from '../../../common/useStartedBloc.ts';
import { container } from '../../../core/di/container.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { CategoryRefEntity } from '../../../domain/entity/CategoryEntity.ts';
import { FetchCategoryWithArtworksUsecase } from '../../../domain/usecase/artwork/FetchCategoryWithArtworksUsecase.ts';
import { ArtworkTileWidget } from '../../artwork_tile/presentation/ArtworkTileWidget.tsx';
import { CategoryHorizontalListBloc, InitEvent, CategoryListStage } from '../logic/CategoryHorizontalListBloc.ts';
import { LibraryRowReveal } from '../logic/LibraryRowReveal.ts';
import { CategoryRowPlaceholder } from './CategoryRowPlaceholder.tsx';
import { ROW_TILE_GAP } from './tileSide.ts';
import { useRowMouseScroll } from './useRowMouseScroll.ts';
import '../../../common/shimmer.css';
import './categoryHorizontalList.css';

interface Props {
  readonly categoryRef: CategoryRefEntity;
  readonly onArtworkTap: (artwork: ArtworkEntity) => void;
  /** The tiles' side in CSS pixels. */
  readonly side: number;
  /** Tiles mounted at once (a screen's width of them and one more); the rest follow a few dozen per task. */
  readonly firstTiles: number;
}

/**
 * One library row: its category's title and a horizontally scrolling line of its artworks' tiles,
 * which a mouse drags (with a glide after the release) and, on hover, two arrow buttons page.
 */
export function CategoryHorizontalList({ categoryRef, onArtworkTap, side, firstTiles }: Props) {
  const bloc = useStartedBloc(
    () =>
      new CategoryHorizontalListBloc(categoryRef, {
        fetchCategoryWithArtworks: container.get(FetchCategoryWithArtworksUsecase),
        errorReporter: container.get(ErrorReportingService),
      }),
    (created) => created.add(new InitEvent()),
    [categoryRef.source],
  );
  return <BoundCategoryRow bloc={bloc} onArtworkTap={onArtworkTap} side={side} firstTiles={firstTiles} />;
}

/** Tiles of a row mounted in each task after its first ones. */
const TILES_PER_TASK = 32;

function BoundCategoryRow({ bloc, onArtworkTap, side, firstTiles }: { readonly bloc: CategoryHorizontalListBloc } & Omit<Props, 'categoryRef'>) {
  const state = useBloc(bloc);
  const category = state.category;
  const shown = useProgressiveLength(category?.artworks.length ?? 0, Math.max(1, firstTiles), TILES_PER_TASK);
  const section = useRef<HTMLElement>(null);
  const reveal = container.get(LibraryRowReveal);
  const revealed = useSyncExternalStore(
    (listener) => reveal.subscribe(listener),
    () => reveal.pending,
  );
  const name = category?.name ?? null;
  useEffect(() => {
    // Asked for by name (a house ad's click-through): the row scrolls into view, at its first tile.
    if (name === null || revealed !== name || section.current === null || !reveal.take(name)) return;
    section.current.scrollIntoView({ block: 'start' });
    section.current.querySelector('.category-row-tiles')?.scrollTo({ left: 0 });
  }, [reveal, revealed, name]);
  if (state.stage === CategoryListStage.loading || category === null) {
    return <CategoryRowPlaceholder side={side} onRetry={state.loadFailed ? () => bloc.addOrIgnore(new InitEvent()) : null} />;
  }
  return (
    <section ref={section} className="category-row" aria-label={category.name}>
      <div className="category-row-title-line">
        <h2 className="category-row-title">{category.name}</h2>
      </div>
      <RowTiles side={side}>
        {category.artworks.slice(0, shown).map((artwork) => (
          <li key={artwork.url} className="category-row-tile" style={{ width: side, height: side }}>
            <ArtworkTileWidget artwork={artwork} onTap={onArtworkTap} />
          </li>
        ))}
      </RowTiles>
    </section>
  );
}

/** The line of tiles with its mouse scrolling and its arrow buttons. */
function RowTiles({ side, children }: { readonly side: number; readonly children: ReactNode }) {
  const tiles = useRef<HTMLUListElement>(null);
  const { ends, scrollByPage } = useRowMouseScroll(tiles);
  return (
    <div className="category-row-line">
      <ul ref={tiles} className="category-row-tiles" style={{ height: side, gap: ROW_TILE_GAP }}>
        {children}
      </ul>
      {/* For a mouse: a keyboard and a screen reader reach every tile by Tab and have no use for them. */}
      <button type="button" className="category-row-arrow category-row-arrow-back" aria-label="Previous pictures" tabIndex={-1} hidden={!ends.back} onClick={() => scrollByPage(-1)}>
        <ArrowIcon />
      </button>
      <button type="button" className="category-row-arrow category-row-arrow-forward" aria-label="Next pictures" tabIndex={-1} hidden={!ends.forward} onClick={() => scrollByPage(1)}>
        <ArrowIcon />
      </button>
    </div>
  );
}

function ArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
