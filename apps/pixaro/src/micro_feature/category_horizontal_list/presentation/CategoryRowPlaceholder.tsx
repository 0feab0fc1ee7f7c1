import { PLACEHOLDER_TILES, ROW_TILE_GAP, rowHeight } from './tileSide.ts';

/**
 * A row still loading: a title bar and a line of square boxes under one sweeping highlight. After
 * a failed fetch it also offers a quiet retry.
 */
export function CategoryRowPlaceholder({ side, onRetry }: { readonly side: number; readonly onRetry: (() => void) | null }) {
  return (
    <div className="category-row-placeholder" aria-busy={onRetry === null} style={{ containIntrinsicBlockSize: `auto ${rowHeight(side)}px` }}>
      <div className="category-row-title-line">
        <span className="category-row-title-placeholder pixaro-shimmer" />
      </div>
      <div className="category-row-placeholder-tiles" style={{ height: side, gap: ROW_TILE_GAP }} aria-hidden="true">
        {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
          <span key={i} className="category-row-placeholder-tile pixaro-shimmer" style={{ width: side, height: side }} />
        ))}
      </div>
      {onRetry === null ? null : (
        <button type="button" className="category-row-retry" onClick={onRetry}>
          Couldn't load — tap to retry
        </button>
      )}
    </div>
  );
}
