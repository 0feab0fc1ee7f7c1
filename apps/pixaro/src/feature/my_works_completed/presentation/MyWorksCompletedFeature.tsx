import '../../provisionalScreens.css';

/** "/myworks/completed", for now: a placeholder. */
export function MyWorksCompletedFeature() {
  return <p className="provisional-note">Artworks you have finished will be listed here.</p>;
}
