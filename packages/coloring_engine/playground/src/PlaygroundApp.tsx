import { ArtworkInspector } from './ArtworkInspector.tsx';
import { ArtworkLibrary } from './ArtworkLibrary.tsx';
import { useArtworkAddress } from './useArtworkAddress.ts';
import { useCatalogue } from './useCatalogue.ts';

/** The engine's playground: the bundled artworks on one side, what processing made of the chosen one on the other. */
export function PlaygroundApp() {
  const catalogue = useCatalogue();
  const [address, open] = useArtworkAddress();
  return (
    <div className="playground">
      <header className="topbar">
        <h1>
          Pixaro <span>engine playground</span>
        </h1>
      </header>
      <ArtworkLibrary load={catalogue} selected={address} onPick={open} />
      <ArtworkInspector url={address} onOpen={open} />
    </div>
  );
}
