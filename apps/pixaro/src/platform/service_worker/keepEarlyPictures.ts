/** What the hand-over needs of the page. */
export interface EarlyPicturesPage {
  readonly origin: string;
  /** Whether a service worker controls the page now. */
  controlled(): boolean;
  /** Resolves when a service worker takes control of the page. */
  untilControlled(): Promise<void>;
  /** Addresses of every resource the page has loaded so far. */
  loadedResources(): readonly string[];
  fetch(url: string): Promise<Response>;
}

/**
 * Whether the worker keeps what is under this address: an artwork picture of the page's origin, or
 * a picture of another. (The worker's own rule, `routeRequest`, is not imported: the worker is built
 * as one file that shares no module with the page; a test holds the two equal.)
 */
export function isKeptPicture(url: string, origin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  const picture = /\.(png|gif|webp|jpe?g)$/i.test(parsed.pathname);
  return picture && (parsed.origin !== origin || parsed.pathname.startsWith('/artworks/'));
}

/** At most this many pictures are asked again; a first screen shows far fewer. */
const MOST_PICTURES = 200;

/**
 * The service worker keeps the pictures it fetches; those the page loaded before the worker took
 * over (the library's first tiles, since it registers only once the main screen shows) never went
 * through it. Once it controls the page, each is asked again through it, so that it keeps them for
 * offline play: the browser's HTTP cache answers, nothing is downloaded twice. Gives how many could
 * not be kept (a picture the network and the HTTP cache no longer have).
 */
export async function keepEarlyPictures(page: EarlyPicturesPage): Promise<number> {
  if (!page.controlled()) await page.untilControlled();
  const pictures = [...new Set(page.loadedResources())].filter((url) => isKeptPicture(url, page.origin)).slice(0, MOST_PICTURES);
  let missed = 0;
  // A few at a time, as the tiles themselves load.
  for (let i = 0; i < pictures.length; i += 4) {
    const answers = await Promise.allSettled(pictures.slice(i, i + 4).map((url) => page.fetch(url).then((answer) => answer.arrayBuffer().then(() => answer.ok))));
    missed += answers.filter((answer) => answer.status === 'rejected' || !answer.value).length;
  }
  return missed;
}

/** The browser page as the hand-over sees it. */
export function browserEarlyPicturesPage(container: ServiceWorkerContainer): EarlyPicturesPage {
  return {
    origin: window.location.origin,
    controlled: () => container.controller !== null,
    untilControlled: () => new Promise<void>((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true })),
    loadedResources: () => performance.getEntriesByType('resource').map((entry) => entry.name),
    fetch: (url) => fetch(url),
  };
}
