import '../../provisionalScreens.css';

/** "/myworks/inprogress", for now: a placeholder. */
export function MyWorksInProgressFeature() {
  return <p className="provisional-note">Artworks you have started will be listed here.</p>;
}
