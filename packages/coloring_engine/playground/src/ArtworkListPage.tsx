/*
 * Lays out the start page: a link to the inspector, the setting, an address form and the artwork
 * tiles. Everything it shows comes from props and every action goes back through a callback, so
 * the parent holds the setting, the error and the choice of page. Tiles and address form both end
 * in `onPlay`, which makes a typed address start a game the same way as a bundled artwork.
 */
import { AddressForm } from './AddressForm.tsx';
import { ArtworkLibrary } from './ArtworkLibrary.tsx';
import { PaintWrongNumbersSwitch } from './PaintWrongNumbersSwitch.tsx';
import type { CatalogueLoad } from './useCatalogue.ts';

interface Props {
  readonly catalogue: CatalogueLoad;
  /**
   * Sets the `hidden` attribute instead of unmounting, so text typed into the address form is
   * still there when the page is shown again.
   */
  readonly hidden: boolean;
  /** Why the last game could not start, or null. */
  readonly error: string | null;
  /**
   * The switch is controlled: it changes only once the parent passes a new value back after the
   * callback below.
   */
  readonly paintWrongNumbers: boolean;
  readonly onPaintWrongNumbersChange: (enabled: boolean) => void;
  readonly onPlay: (url: string) => void;
  readonly onInspect: () => void;
}

/** The home of the playground: the bundled artworks to play, the setting, and any picture by address. */
export function ArtworkListPage({ catalogue, hidden, error, paintWrongNumbers, onPaintWrongNumbersChange, onPlay, onInspect }: Props) {
  return (
    <div className="playground home" hidden={hidden}>
      <header className="topbar">
        <h1>
          <img className="topbar-logo" src={`${import.meta.env.BASE_URL}assets/icons/pixaro_icon.png`} alt="" width={28} height={28} />
          Pixaro <span>engine playground</span>
        </h1>
        <a
          className="topbar-link"
          href="?inspect"
          onClick={(event) => {
            // Without this the browser would follow `?inspect` and reload the page instead of
            // letting the parent switch views.
            event.preventDefault();
            onInspect();
          }}
        >
          Inspector
        </a>
      </header>
      <section className="home-controls" aria-label="Settings">
        {error !== null && (
          <p role="alert" className="error" data-testid="game-error">
            {error}
          </p>
        )}
        <PaintWrongNumbersSwitch checked={paintWrongNumbers} onChange={onPaintWrongNumbersChange} />
        <AddressForm url={null} onOpen={onPlay} label="Play a picture by address" action="Play" />
      </section>
      <ArtworkLibrary load={catalogue} onPick={onPlay} />
    </div>
  );
}
