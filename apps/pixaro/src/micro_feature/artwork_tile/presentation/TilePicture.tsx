import { useEffect, useMemo } from 'react';

interface Props {
  readonly url: string;
  /** The progress picture's PNG bytes; the artwork's own picture is shown without them. */
  readonly progressImage: Uint8Array | null;
  readonly grey: boolean;
}

/**
 * A tile's picture, fitted and centred with sharp pixels, grey unless `grey` is false. It is
 * fetched and decoded only when it first comes near the screen.
 */
export function TilePicture({ url, progressImage, grey }: Props) {
  const objectUrl = useMemo(() => (progressImage === null ? null : URL.createObjectURL(new Blob([progressImage as Uint8Array<ArrayBuffer>], { type: 'image/png' }))), [progressImage]);
  useEffect(
    () => () => {
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    },
    [objectUrl],
  );
  return (
    <img
      className={grey ? 'artwork-tile-picture artwork-tile-picture--grey' : 'artwork-tile-picture'}
      src={objectUrl ?? url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-picture={objectUrl === null ? 'artwork' : 'progress'}
    />
  );
}
