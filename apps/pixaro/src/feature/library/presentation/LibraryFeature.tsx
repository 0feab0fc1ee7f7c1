import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { useBundledArtworks } from './useBundledArtworks.ts';
import '../../provisionalScreens.css';

/** "/library", for now: the bundled artworks by category as plain tiles; a tap opens the game. */
export function LibraryFeature() {
  const coordinator = useCoordinator();
  const load = useBundledArtworks();
  if (load.state === 'loading') return <p className="provisional-note">Loading artworks…</p>;
  if (load.state === 'failed') return <p className="provisional-note" role="alert">The artworks could not be loaded: {load.message}</p>;
  return (
    <div className="provisional-scroll">
      {load.index.categories.map((category) => (
        <section key={category.name} aria-label={category.name} className="library-category">
          <h2>{category.name}</h2>
          <ul className="artwork-tiles">
            {category.artworks.map((artwork) => (
              <li key={artwork.url}>
                <button type="button" className="artwork-tile" aria-label={artwork.name} data-url={artwork.url} onClick={() => coordinator.artworkPicked(new ArtworkEntity(artwork.url))}>
                  <img src={artwork.url} alt="" loading="lazy" width={artwork.width} height={artwork.height} />
                  <span>{artwork.name}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
