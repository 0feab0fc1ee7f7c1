/*
 * Shows one picture's processing result, from the address form down to the two canvases. The
 * address comes in as a prop and a new one goes out through `onOpen`, so the parent owns the
 * choice and this component keeps no copy of it. `useGameplayAssets` turns the address into a load
 * whose `state` is idle, loading, failed or ready, and that one field decides which parts are
 * rendered.
 */
import { useEffect, useRef } from 'react';
import { AddressForm } from './AddressForm.tsx';
import { AssetsFigures } from './AssetsFigures.tsx';
import { artworkName } from './catalogue.ts';
import { GreyPictureCanvas } from './GreyPictureCanvas.tsx';
import { loadErrorMessage } from './loadErrorMessage.ts';
import { NumbersAtlasCanvas } from './NumbersAtlasCanvas.tsx';
import { PaletteSwatches } from './PaletteSwatches.tsx';
import { useGameplayAssets } from './useGameplayAssets.ts';

interface Props {
  /**
   * Null means that no picture is chosen; the address field is then empty and the scroll effect
   * does nothing.
   */
  readonly url: string | null;
  readonly onOpen: (url: string) => void;
}

/** What processing made of one picture: figures, palette, grey picture and numbers atlas, all from the assets. */
export function ArtworkInspector({ url, onOpen }: Props) {
  // Testing `load.state` also narrows the type: `error` is read only under 'failed', `assets` and
  // `milliseconds` only under 'ready'.
  const load = useGameplayAssets(url);
  const top = useRef<HTMLElement>(null);

  // On a phone the result sits below the list: bring it into view when a picture is chosen.
  useEffect(() => {
    // The second `?.` covers DOM implementations without `scrollIntoView`, where a plain call
    // would throw inside the effect. With 'nearest' the page does not move if the panel is already
    // in view.
    if (url !== null) top.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [url]);

  // The title depends on the state not being idle rather than on success, so the name and address
  // stay on screen while loading and after a failure. The root carries the state as a data
  // attribute as well.
  return (
    <main className="inspector" ref={top} aria-label="Processing result" data-testid="inspector" data-state={load.state}>
      <AddressForm url={url} onOpen={onOpen} label="Open a picture by address" action="Open" />
      {load.state === 'idle' && <p className="hint">Pick an artwork, or open a picture by its address.</p>}
      {load.state !== 'idle' && (
        <h2 className="artwork-title" data-testid="artwork-name">
          {artworkName(load.url)}
          <a href={load.url} className="artwork-url" target="_blank" rel="noreferrer">
            {load.url}
          </a>
        </h2>
      )}
      {load.state === 'loading' && (
        <p role="status" className="hint">
          Processing…
        </p>
      )}
      {load.state === 'failed' && (
        <p role="alert" className="error" data-testid="artwork-error">
          {loadErrorMessage(load.error)}
        </p>
      )}
      {load.state === 'ready' && (
        <>
          <AssetsFigures assets={load.assets} milliseconds={load.milliseconds} />
          <PaletteSwatches palette={load.assets.palette} />
          <div className="pictures">
            <figure>
              <GreyPictureCanvas assets={load.assets} />
              <figcaption>Grey picture: the grey mesh and the grid lines</figcaption>
            </figure>
            <figure>
              <NumbersAtlasCanvas atlas={load.assets.numbersAtlas} />
              <figcaption>Numbers atlas: plain glyphs, then highlighted ones</figcaption>
            </figure>
          </div>
        </>
      )}
    </main>
  );
}
