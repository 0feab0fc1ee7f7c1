// The gameplay screen on its own, for looking at it: `screen.html?artwork=URL&hints=N&banner&board=placeholder&clean`.
import '@fontsource-variable/inter';
import { AnimationFrameTicker } from 'coloring_engine/internal';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenDevPage, type ScreenDevSetup } from './ScreenDevPage.tsx';
import './screenDev.css';

/**
 * Just the part of the index used here; the cast below does not check the response at run time.
 */
interface CatalogueIndex {
  readonly categories: readonly { readonly artworks: readonly { readonly url: string }[] }[];
}

async function setUp(): Promise<ScreenDevSetup> {
  const query = new URLSearchParams(window.location.search);
  const index = (await (await fetch('/artworks/index.json')).json()) as CatalogueIndex;
  const all = index.categories.flatMap((category) => category.artworks.map((artwork) => artwork.url));
  // Without an address parameter the first face is played, or the first artwork when there are no
  // faces.
  const artwork = query.get('artwork') ?? all.find((url) => url.includes('/faces/')) ?? all[0];
  const others = all.filter((url) => url !== artwork);
  // Fixed positions give the same recommendations on each load. The remainder wraps in short
  // lists: with ten others the picks are 0, 7, 5, 3, 1, 0, so a url can repeat.
  const recommendations = query.has('norecommendations') ? [] : [0, 7, 15, 23, 31, 40].map((i) => others[i % others.length]);
  return {
    artwork,
    recommendations,
    hints: Number(query.get('hints') ?? 3),
    banner: query.has('banner'),
    placeholderBoard: query.get('board') === 'placeholder',
    toolbar: !query.has('clean'),
    ticker: new AnimationFrameTicker(),
  };
}

const root = createRoot(document.getElementById('root') as HTMLElement);
// The setup is made once, outside rendering, so its identity stays stable and the page does not
// restart its game. A failed request or unreadable index shows the message instead.
setUp().then(
  (setup) =>
    root.render(
      <StrictMode>
        <ScreenDevPage setup={setup} />
      </StrictMode>,
    ),
  (error: unknown) => root.render(<pre style={{ padding: 16 }}>Could not reach the local cloud for the artworks: {String(error)}</pre>),
);
