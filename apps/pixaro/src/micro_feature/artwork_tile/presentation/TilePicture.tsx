import { useEffect, useMemo, useState } from 'react';
import { usePictureSource } from './usePictureSource.ts';
import { useReconnection } from './useReconnection.ts';

/** Shown over a tile whose picture could not be downloaded. */
export const PICTURE_NEEDS_CONNECTION = 'Needs a connection';
/** Shown over the tile of a picture the player made whose file is not on this device. */
export const PICTURE_NOT_ON_DEVICE = 'Not on this device';

interface Props {
  readonly url: string;
  /** The progress picture's PNG bytes; the artwork's own picture is shown without them. */
  readonly progressImage: Uint8Array | null;
  readonly grey: boolean;
}

/**
 * A tile's picture, fitted and centred with sharp pixels, grey unless `grey` is false. It is
 * fetched and decoded only when it first comes near the screen. A picture that cannot be
 * downloaded (offline, never fetched before) shows a placeholder saying it needs a connection,
 * and is fetched again when the connection may be back.
 */
export function TilePicture({ url, progressImage, grey }: Props) {
  const objectUrl = useMemo(() => (progressImage === null ? null : URL.createObjectURL(new Blob([progressImage as Uint8Array<ArrayBuffer>], { type: 'image/png' }))), [progressImage]);
  useEffect(
    () => () => {
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    },
    [objectUrl],
  );
  // The address that failed to load; a new address, or the connection back, tries again.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const pictureSource = usePictureSource(url);
  const src = objectUrl ?? pictureSource ?? url;
  const missingHere = objectUrl === null && pictureSource === null;
  const failed = failedSrc === src || missingHere;
  const reconnections = useReconnection(failed);
  useEffect(() => {
    if (reconnections > 0) setFailedSrc(null);
  }, [reconnections]);
  // A picture made on the device is still being read from it.
  if (src === '') return null;
  if (failed) {
    return (
      <span className="pixaro-cover-column artwork-tile-unavailable" data-picture="unavailable">
        <span className="artwork-tile-unavailable-icon" aria-hidden="true" />
        <span className="artwork-tile-unavailable-text">{missingHere ? PICTURE_NOT_ON_DEVICE : PICTURE_NEEDS_CONNECTION}</span>
      </span>
    );
  }
  return (
    <img
      key={reconnections}
      onError={() => setFailedSrc(src)}
      className={grey ? 'artwork-tile-picture artwork-tile-picture--grey' : 'artwork-tile-picture'}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-picture={objectUrl === null ? 'artwork' : 'progress'}
    />
  );
}
