import { useEffect, useState } from 'react';
import { isCreatedPictureAddress } from '../../../domain/entity/createdPictureAddress.ts';
import { createdPictureStore } from '../../../platform/created_pictures/CreatedPictureStore.ts';

/** Where an `<img>` of a created picture points while its bytes are read from the device. */
const READING = '';

/**
 * The address an `<img>` shows the artwork's picture from: its own address, or for a picture the
 * player made (kept on the device, not on any server) an object URL of the kept bytes; null when
 * such a picture cannot be read here, which the tile shows as a picture that cannot be loaded.
 */
export function usePictureSource(url: string): string | null {
  const created = isCreatedPictureAddress(url);
  const [source, setSource] = useState<{ url: string; src: string | null } | null>(null);
  useEffect(() => {
    if (!created) return undefined;
    let objectUrl: string | null = null;
    let live = true;
    createdPictureStore()
      .read(url)
      .then((bytes) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
        setSource({ url, src: objectUrl });
      })
      .catch((error: unknown) => {
        console.warn('Non-fatal error: a created picture could not be read for its tile', error);
        if (live) setSource({ url, src: null });
      });
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url, created]);
  if (!created) return url;
  return source?.url === url ? source.src : READING;
}
