/*
 * Renders the catalogue as one section per category with a button per artwork, or a status line or
 * an alert while there is no list to show. It holds no state: the load and the selection come from
 * the parent, and a click only reports the artwork's address.
 */
import type { CatalogueLoad } from './useCatalogue.ts';

interface Props {
  /**
   * Its `state` picks the branch: `message` is read only when it is 'failed', `catalogue` only
   * when it is 'ready'.
   */
  readonly load: CatalogueLoad;
  /** The artwork shown beside the list; leave it out where tiles are not chosen but played. */
  readonly selected?: string | null;
  /**
   * Receives the artwork's address, not its name; the same address is the tile's React key, so it
   * must be unique within a category.
   */
  readonly onPick: (url: string) => void;
}

/** The bundled artworks by category, as small tiles (the previews are the PNGs themselves, for the list only). */
export function ArtworkLibrary({ load, selected, onPick }: Props) {
  // An undefined `selected` omits `aria-pressed`, leaving plain buttons, while null keeps it as
  // false on every tile, so the two must not be swapped. The image has an empty `alt` because the
  // button's label already gives the name, and its width and height let the browser reserve the
  // right proportions before the lazy load.
  return (
    <nav className="library" aria-label="Artworks" data-testid="artwork-library" data-state={load.state}>
      {load.state === 'loading' && <p role="status">Loading the artwork list…</p>}
      {load.state === 'failed' && (
        <p role="alert" className="error">
          The artwork list could not be loaded: {load.message}
        </p>
      )}
      {load.state === 'ready' &&
        load.catalogue.categories.map((category) => (
          <section key={category.name} className="category" aria-label={category.name}>
            <h2>
              {category.name} <span className="count">{category.artworks.length}</span>
            </h2>
            <ul className="tiles">
              {category.artworks.map((artwork) => (
                <li key={artwork.url}>
                  <button
                    type="button"
                    className="tile"
                    aria-label={artwork.name}
                    aria-pressed={selected === undefined ? undefined : artwork.url === selected}
                    title={`${artwork.name}, ${artwork.width} × ${artwork.height}`}
                    data-testid="artwork-tile"
                    onClick={() => onPick(artwork.url)}
                  >
                    <img src={artwork.url} alt="" loading="lazy" width={artwork.width} height={artwork.height} />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ))}
    </nav>
  );
}
