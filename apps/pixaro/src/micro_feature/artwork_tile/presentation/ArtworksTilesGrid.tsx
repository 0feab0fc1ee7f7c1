import { useRef } from 'react';
import { useElementSize } from '../../../common/useElementSize.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { ArtworkTileWidget } from './ArtworkTileWidget.tsx';
import { tilesGridColumns } from './tilesGridLayout.ts';
import './artworksTilesGrid.css';

interface Props {
  readonly artworks: readonly ArtworkEntity[];
  readonly onArtworkTap: (artwork: ArtworkEntity) => void;
  /** The grid's accessible name ("In progress"). */
  readonly label?: string;
}

/** A vertically scrolling grid of artwork tiles, each keyed by its artwork so it keeps its state. */
export function ArtworksTilesGrid({ artworks, onArtworkTap, label }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  return (
    <div ref={box} className="artworks-tiles-grid" aria-label={label} role={label === undefined ? undefined : 'region'}>
      <ul className="artworks-tiles-grid-cells" style={{ gridTemplateColumns: `repeat(${tilesGridColumns(width, height)}, minmax(0, 1fr))` }}>
        {artworks.map((artwork) => (
          <li key={artwork.url} className="artworks-tiles-grid-cell">
            <ArtworkTileWidget artwork={artwork} onTap={onArtworkTap} />
          </li>
        ))}
      </ul>
    </div>
  );
}
