import { useElementSize } from 'coloring_engine';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useProgressiveLength } from '../../../common/useProgressiveLength.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { ArtworkTileWidget } from './ArtworkTileWidget.tsx';
import { tilesGridColumns } from './tilesGridLayout.ts';
import './artworksTilesGrid.css';

/** The grid's size until it is laid out. */
const NOT_LAID_OUT = { width: 0, height: 0 } as const;

interface Props {
  readonly artworks: readonly ArtworkEntity[];
  readonly onArtworkTap: (artwork: ArtworkEntity) => void;
  /** The grid's accessible name ("In progress"). */
  readonly label?: string;
  /** Shown instead of the grid while the list is empty (what the list is for and how to fill it). */
  readonly empty?: ReactNode;
}

/** Tiles mounted at once, more than a screen holds; the rest follow a few dozen per task. */
const FIRST_TILES = 24;
const TILES_PER_TASK = 48;

/**
 * A vertically scrolling grid of artwork tiles, each keyed by its artwork so it keeps its state.
 * A long list shows its first screen at once and mounts the rest over the next tasks.
 */
export function ArtworksTilesGrid({ artworks, onArtworkTap, label, empty }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useProgressiveLength(artworks.length, FIRST_TILES, TILES_PER_TASK);
  const { width, height } = useElementSize(box, 'content') ?? NOT_LAID_OUT;
  // A list that changes while the player is elsewhere (a game moves its artwork to the top) must
  // not move the view: the browser drops the scroll offset when the tiles are reordered, so the
  // offset the player scrolled to is put back.
  const offset = useRef(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element !== null && element.scrollTop !== offset.current) element.scrollTop = offset.current;
  }, [artworks]);
  return (
    <div ref={box} className="artworks-tiles-grid" aria-label={label} role={label === undefined ? undefined : 'region'} onScroll={(event) => (offset.current = event.currentTarget.scrollTop)}>
      {artworks.length === 0 && empty !== undefined ? <div className="artworks-tiles-grid-empty">{empty}</div> : null}
      <ul className="artworks-tiles-grid-cells" style={{ gridTemplateColumns: `repeat(${tilesGridColumns(width, height)}, minmax(0, 1fr))` }}>
        {artworks.slice(0, shown).map((artwork) => (
          <li key={artwork.url} className="artworks-tiles-grid-cell">
            <ArtworkTileWidget artwork={artwork} onTap={onArtworkTap} />
          </li>
        ))}
      </ul>
    </div>
  );
}
