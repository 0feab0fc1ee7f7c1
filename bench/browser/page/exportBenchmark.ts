import { summarize, type Summary } from '../../Figure.ts';
import boardUrl from '../../../apps/cloud/catalogue/big/creatures-256.png?url';
import { ScaledPictureExporter } from '../../../apps/pixaro/src/data/implementation/ScaledPictureExporter.ts';
import { ArtworkEntity } from '../../../apps/pixaro/src/domain/entity/ArtworkEntity.ts';
import { MemoryDownloadCache } from '../../../apps/pixaro/src/platform/download_cache/MemoryDownloadCache.ts';
import { longestTaskDuring } from './longestTaskDuring.ts';

// The longest main-thread task while a finished 256 x 256 picture is exported as its 1,024 px PNG
// (what "Share picture" does before it hands the file over), timed by a heartbeat of message-channel
// tasks. The reference is the most a task of the export may hold the page: 100 ms.

const LONGEST_TASK_ALLOWED_MS = 100;

export async function exportBenchmark(options: Record<string, unknown>): Promise<{ value: Summary; reference: Summary }> {
  const runs = Number(options.runs ?? 9);
  const png = new Uint8Array(await (await fetch(boardUrl)).arrayBuffer());
  const exporter = new ScaledPictureExporter(new MemoryDownloadCache(async () => new Response(png)));
  const artwork = new ArtworkEntity('https://cdn.example/creatures-256.png');
  const exported = await exporter.exportPicture(artwork); // warm: the picture is in the cache, the code compiled
  if (exported.width !== 1024) throw new Error(`The export is ${exported.width} px wide, not 1024`);
  const longest: number[] = [];
  for (let i = 0; i < runs; i++) longest.push(await longestTaskDuring(() => exporter.exportPicture(artwork)));
  return { value: summarize(longest), reference: { median: LONGEST_TASK_ALLOWED_MS, spread: 0, samples: 1 } };
}
