import { useLayoutEffect, useRef, useState } from 'react';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import './myWorksArtworksGrid.css';

export interface ArtworksGridProps {
  readonly artworks: readonly ArtworkEntity[];
  readonly onArtworkTap: (artwork: ArtworkEntity) => void;
  /** The accessible name of the list. */
  readonly label: string;
}

const PADDING = 30;
const SPACING = 30;

/**
 * A stand-in for the library's tiles grid with the same props and layout: inside a padding of 30,
 * square tiles whose side never exceeds min(width / 2, height / 3), 30 apart. Each tile shows the
 * artwork's picture in grey; a tap opens it.
 */
export function MyWorksArtworksGrid({ artworks, onArtworkTap, label }: ArtworksGridProps) {
  const box = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(2);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => {
      const width = element.clientWidth - 2 * PADDING;
      const height = element.clientHeight - 2 * PADDING;
      if (width <= 0 || height <= 0) return;
      const maxExtent = Math.min(width / 2, height / 3);
      setColumns(Math.max(1, Math.ceil((width + SPACING) / (maxExtent + SPACING))));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // A list that changes while the player is elsewhere (a game moves its artwork to the top) must
  // not move the view: the browser drops the scroll offset when the tiles are reordered, so the
  // last offset the player scrolled to is put back.
  const offset = useRef(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element !== null && element.scrollTop !== offset.current) element.scrollTop = offset.current;
  }, [artworks]);
  return (
    <div ref={box} className="my-works-grid-scroll" onScroll={(event) => (offset.current = event.currentTarget.scrollTop)}>
      <ul className="my-works-grid" aria-label={label} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {artworks.map((artwork) => (
          <li key={artwork.url}>
            <button type="button" className="my-works-tile" aria-label={nameOf(artwork)} data-url={artwork.url} onClick={() => onArtworkTap(artwork)}>
              <img src={artwork.url} alt="" loading="lazy" decoding="async" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The picture's file name without its extension ("face-01"). */
function nameOf(artwork: ArtworkEntity): string {
  const file = artwork.url.split(/[?#]/)[0]?.split('/').pop() ?? artwork.url;
  return decodeURIComponent(file.replace(/\.[a-z0-9]+$/i, ''));
}
