import { useCallback, useState } from 'react';
import { container } from '../../../core/di/container.ts';
import { ArtworkTitles } from '../../../data/implementation/ArtworkTitles.ts';
import { type ArtworkTileState, TileStatus } from '../logic/ArtworkTileBloc.ts';
import { artworkAccessibleName } from './artworkAccessibleName.ts';
import { ClearProgressDialog } from './ClearProgressDialog.tsx';
import { CompletedArtworkMenuButton } from '../../artwork_share/presentation/CompletedArtworkMenuButton.tsx';
import { TilePicture } from './TilePicture.tsx';
import { useLongPress } from './useLongPress.ts';
import '../../../common/shimmer.css';
import '../../../common/widgets/surfaces.css';
import './artworkTile.css';

interface Props {
  readonly state: ArtworkTileState;
  readonly onTap: () => void;
  /** A finger (or the main mouse button) came down on the tile: a tap may follow. */
  readonly onPress?: () => void;
  /** The player confirmed clearing the progress. */
  readonly onClearProgress: () => void;
}

/**
 * A tile as its state shows it: a placeholder while loading, then the picture in a rounded,
 * bordered frame. It is a button named after the artwork (its display name, else its file name) and carries the artwork's address.
 */
export function ArtworkTileBody({ state, onTap, onPress, onClearProgress }: Props) {
  const [confirming, setConfirming] = useState(false);
  // A finished picture may have its replay kept; otherwise, without a progress picture there is nothing to clear.
  const hasSomethingToClear = state.progressImage !== null || state.wasEverSolved;
  const press = useLongPress(onTap, () => {
    if (hasSomethingToClear) setConfirming(true);
  });
  const keep = useCallback(() => setConfirming(false), []);
  const clear = useCallback(() => {
    setConfirming(false);
    onClearProgress();
  }, [onClearProgress]);
  const url = state.artwork.url;
  const name = state.artwork.name ?? artworkAccessibleName(url);
  return (
    <div className="artwork-tile" onPointerDownCapture={onPress === undefined ? undefined : (event) => event.button === 0 && onPress()}>
      <button
        type="button"
        className="artwork-tile-button"
        aria-label={name}
        title={state.artwork.name}
        data-artwork-url={url}
        data-tile-status={state.status}
        data-solved={state.wasEverSolved}
        {...press}
      >
        {state.status === TileStatus.loading ? (
          <>
            {/* The artwork's picture loads under the placeholder while the tile reads its progress. */}
            <TilePicture url={url} progressImage={null} grey />
            <span className="artwork-tile-placeholder pixaro-shimmer" />
          </>
        ) : (
          <>
            <TilePicture url={url} progressImage={state.progressImage} grey={!state.wasEverSolved} />
            <span className="artwork-tile-border" aria-hidden="true" />
            {state.progressImage !== null && state.paintedPercent !== null ? (
              <span className="artwork-tile-progress" data-testid="tile-progress">
                {state.paintedPercent} %
              </span>
            ) : null}
          </>
        )}
      </button>
      {state.status === TileStatus.data && state.wasEverSolved ? <CompletedArtworkMenuButton artwork={state.artwork} name={container.get(ArtworkTitles).titleOf(url)} /> : null}
      {confirming ? <ClearProgressDialog onClear={clear} onKeep={keep} /> : null}
    </div>
  );
}
