import { useCallback } from 'react';
import { useBlocInTransition } from '../../../common/useBlocInTransition.ts';
import { useStartedBloc } from '../../../common/useStartedBloc.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { ArtworkTileBloc } from '../logic/ArtworkTileBloc.ts';
import { LongPressEvent, TileInitEvent } from '../logic/ArtworkTileEvent.ts';
import { ArtworkTileBody } from './ArtworkTileBody.tsx';
import { createArtworkTileBloc } from './createArtworkTileBloc.ts';

interface Props {
  readonly artwork: ArtworkEntity;
  readonly onTap: (artwork: ArtworkEntity) => void;
}

/**
 * One artwork's tile: it creates its own state container when it mounts (keep it mounted to keep
 * its data) and fills its parent's box. A tap calls `onTap`; a long press, once confirmed, clears
 * the player's progress on the picture.
 */
export function ArtworkTileWidget({ artwork, onTap }: Props) {
  const bloc = useStartedBloc(
    () => createArtworkTileBloc(artwork),
    (created) => created.add(new TileInitEvent()),
    [artwork.url],
  );
  const tap = useCallback(() => onTap(artwork), [onTap, artwork]);
  return <BoundArtworkTile bloc={bloc} onTap={tap} />;
}

function BoundArtworkTile({ bloc, onTap }: { readonly bloc: ArtworkTileBloc; readonly onTap: () => void }) {
  // The tiles of a screen get their data together: their changes render in slices.
  const state = useBlocInTransition(bloc);
  const clear = useCallback(() => bloc.addOrIgnore(new LongPressEvent()), [bloc]);
  return <ArtworkTileBody state={state} onTap={onTap} onClearProgress={clear} />;
}
