/*
 * Places the artwork list beside the inspector and passes both the same address and the same
 * callback, so a picked tile and a typed address take one path through the parent.
 */
import { ArtworkInspector } from './ArtworkInspector.tsx';
import { ArtworkLibrary } from './ArtworkLibrary.tsx';
import type { CatalogueLoad } from './useCatalogue.ts';

interface Props {
  readonly catalogue: CatalogueLoad;
  /**
   * Null leaves every tile unpressed and the inspector without a picture.
   */
  readonly url: string | null;
  readonly onInspect: (url: string) => void;
  readonly onHome: () => void;
}

/** What processing makes of a picture: the bundled artworks on one side, the chosen one's assets on the other. */
export function InspectorPage({ catalogue, url, onInspect, onHome }: Props) {
  return (
    <div className="playground inspecting">
      <header className="topbar">
        <h1>
          Pixaro <span>artwork inspector</span>
        </h1>
        <a
          className="topbar-link"
          href="./"
          onClick={(event) => {
            // Keeps the browser from loading `./` afresh; the parent changes the page through
            // `onHome` instead.
            event.preventDefault();
            onHome();
          }}
        >
          Play
        </a>
      </header>
      <ArtworkLibrary load={catalogue} selected={url} onPick={onInspect} />
      <ArtworkInspector url={url} onOpen={onInspect} />
    </div>
  );
}
