import { useId } from 'react';
import type { ArtworkEntity } from '../../entities/ArtworkEntity.ts';
import { artworkLabel } from './artworkLabel.ts';
import { InkRipple } from './InkRipple.tsx';

/** Luma weights of the grey tiles: each of R, G and B becomes 0.2126 R + 0.7152 G + 0.0722 B. */
const LUMA = '0.2126 0.7152 0.0722 0 0';

/** The feColorMatrix values of the grey picture: the luma row three times, alpha kept. */
const GREY_COLOR_MATRIX = `${LUMA} ${LUMA} ${LUMA} 0 0 0 1 0`;

interface Props {
  readonly artwork: ArtworkEntity;
  readonly onTap: (artwork: ArtworkEntity) => void;
  /** Side of the square in CSS pixels. */
  readonly side: number;
}

/**
 * A square tile of an artwork: its picture in grey, pixels kept sharp, fitted and centred, in a
 * frame with rounded corners and a thin border, with a ripple on tap. The picture comes through
 * the browser's HTTP cache.
 */
export function ArtworkTileWidget({ artwork, onTap, side }: Props) {
  const filter = `gp-grey-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <button type="button" className="gp-tile" aria-label={artworkLabel(artwork.url)} data-artwork-url={artwork.url} style={{ width: side, height: side }} onClick={() => onTap(artwork)}>
      <svg className="gp-tile-filter" width="0" height="0" aria-hidden="true" focusable="false">
        <filter id={filter} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={GREY_COLOR_MATRIX} />
        </filter>
      </svg>
      <img className="gp-tile-picture" src={artwork.url} alt="" draggable={false} decoding="async" style={{ filter: `url(#${filter})` }} />
      <span className="gp-tile-border" aria-hidden="true" />
      <InkRipple />
    </button>
  );
}
