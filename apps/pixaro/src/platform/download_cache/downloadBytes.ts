/** A plain GET: the platform's `fetch` or a stand-in. */
export type DownloadFetch = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'arrayBuffer'>>;

/** The body of a successful GET of `url`; a failed status is an error (and nothing is kept). */
export async function downloadBytes(fetchImpl: DownloadFetch, url: string): Promise<Uint8Array> {
  const response = await fetchImpl(url);
  if (!response.ok) throw new Error(`Downloading ${url} failed with HTTP status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
