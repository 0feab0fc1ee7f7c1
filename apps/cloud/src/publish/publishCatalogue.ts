import { MAX_BATCH, type CatalogueTarget } from './CatalogueTarget.ts';
import type { PlannedPicture, Publication } from './planPublication.ts';

/** Pictures checked or uploaded at the same time. */
const PARALLEL_PICTURES = 8;

export type PublishResult =
  { readonly published: true; readonly uploaded: number; readonly unchanged: number; readonly documents: number } | { readonly published: false; readonly conflicts: readonly string[] };

/**
 * Publishes in the order that never shows a player a broken catalogue: first checks every picture's
 * address (a different picture already stored there is a conflict, and nothing is written: saved
 * games are keyed by the address, so the picture behind one never changes), then uploads the new
 * pictures, then writes the documents that point at them. `progress` hears one line per step.
 */
export async function publishCatalogue(publication: Publication, target: CatalogueTarget, progress: (line: string) => void): Promise<PublishResult> {
  const { bucket } = publication.options;
  const stored = await inParallel(publication.pictures, (picture) => target.storedPictureMd5(picture.objectName));
  const conflicts = publication.pictures.filter((picture, i) => stored[i] !== null && stored[i] !== picture.md5).map((picture) => `gs://${bucket}/${picture.objectName}`);
  if (conflicts.length > 0) return { published: false, conflicts };

  const fresh = publication.pictures.filter((_, i) => stored[i] === null);
  progress(`Pictures: ${fresh.length} to upload to gs://${bucket}, ${publication.pictures.length - fresh.length} already there`);
  await inParallel(fresh, async (picture: PlannedPicture) => {
    await target.uploadPicture(picture.objectName, picture.bytes);
    progress(`  uploaded ${picture.objectName}`);
  });

  let written = 0;
  for (const { projectId, documents } of publication.documents) {
    for (let start = 0; start < documents.length; start += MAX_BATCH) {
      const batch = documents.slice(start, start + MAX_BATCH);
      await target.writeDocuments(projectId, batch);
      written += batch.length;
    }
    progress(`Documents: ${documents.length} written to project ${projectId}`);
  }
  return { published: true, uploaded: fresh.length, unchanged: publication.pictures.length - fresh.length, documents: written };
}

async function inParallel<T, R>(items: readonly T[], work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_PICTURES, items.length) }, worker));
  return results;
}
