/** The local cloud's artwork index (GET /artworks/index.json). */
export interface Catalogue {
  readonly categories: readonly CatalogueCategory[];
}

export interface CatalogueCategory {
  readonly name: string;
  readonly artworks: readonly CatalogueArtwork[];
}

export interface CatalogueArtwork {
  readonly name: string;
  /** The artwork's identity: the address its picture is downloaded from. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export const CATALOGUE_ADDRESS = '/artworks/index.json';

export async function fetchCatalogue(fetchImpl: typeof fetch = fetch): Promise<Catalogue> {
  const response = await fetchImpl(CATALOGUE_ADDRESS);
  if (!response.ok) throw new Error(`${CATALOGUE_ADDRESS} answered ${response.status} ${response.statusText}`);
  return (await response.json()) as Catalogue;
}

/** A short name for any picture address: its file name without the extension (the host when it has no path). */
export function artworkName(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://relative.invalid/');
  } catch {
    return url;
  }
  const file = parsed.pathname.split('/').filter(Boolean).pop();
  if (file === undefined) return parsed.host === 'relative.invalid' ? url : parsed.host;
  return decodeURIComponentSafe(file).replace(/\.[a-z0-9]+$/i, '') || file;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
