import { startGameplayAssetsLoad } from 'coloring_engine';
import { useCallback } from 'react';
import { container } from '../../../core/di/container.ts';
import { DownloadCacheToken } from '../../../core/di/serviceTokens.ts';
import { useBlocInTransition } from '../../../common/useBlocInTransition.ts';
import { useStartedBloc } from '../../../common/useStartedBloc.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { type ArtworkTileBloc, LongPressEvent, TileInitEvent } from '../logic/ArtworkTileBloc.ts';
import { ArtworkTileBody } from './ArtworkTileBody.tsx';
import { createArtworkTileBloc } from './createArtworkTileBloc.ts';

interface Props {
  readonly artwork: ArtworkEntity;
  readonly onTap: (artwork: ArtworkEntity) => void;
}

/**
 * One artwork's tile: it creates its own state container when it mounts (keep it mounted to keep
 * its data) and fills its parent's box. A tap calls `onTap`; a long press, once confirmed, clears
 * the player's progress on the picture. The game's picture starts loading and processing as soon
 * as the finger comes down, so the game finds it ready or under way when the tap opens it (read
 * by the processing worker itself where the download cache keeps it in a cache a worker reads).
 */
export function ArtworkTileWidget({ artwork, onTap }: Props) {
  const bloc = useStartedBloc(
    () => createArtworkTileBloc(artwork),
    (created) => created.add(new TileInitEvent()),
    [artwork.url],
  );
  const tap = useCallback(() => onTap(artwork), [onTap, artwork]);
  const press = useCallback(() => {
    const downloads = container.get(DownloadCacheToken);
    startGameplayAssetsLoad(artwork.url, (url) => downloads.get(url), downloads.workerCacheOf?.(artwork.url) ?? undefined);
  }, [artwork.url]);
  return <BoundArtworkTile bloc={bloc} onTap={tap} onPress={press} />;
}

function BoundArtworkTile({ bloc, onTap, onPress }: { readonly bloc: ArtworkTileBloc; readonly onTap: () => void; readonly onPress: () => void }) {
  // The tiles of a screen get their data together: their changes render in slices.
  const state = useBlocInTransition(bloc);
  const clear = useCallback(() => bloc.addOrIgnore(new LongPressEvent()), [bloc]);
  return <ArtworkTileBody state={state} onTap={onTap} onPress={onPress} onClearProgress={clear} />;
}
