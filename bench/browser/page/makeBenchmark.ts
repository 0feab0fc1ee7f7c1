import { summarize, type Summary } from '../../Figure.ts';
import { ArtworkWorker } from 'coloring_engine/internal';

// A 12-megapixel camera JPEG made into a 64-cell, 24-colour board on the processing worker (decoded
// there, its middle square drawn down, reduced and encoded as a palette PNG), against decoding the
// same JPEG and drawing it down to 64 x 64 in the page. One of each a round, the order swapped every round.

export async function makeBenchmark(options: Record<string, unknown>): Promise<{ value: Summary; reference: Summary }> {
  const runs = Number(options.runs ?? 9);
  const warmup = Number(options.warmup ?? 2);
  const bytes = new Uint8Array(await (await fetch('/photos/photo-12mp.jpg')).arrayBuffer());
  const worker = new ArtworkWorker(() => new Worker(new URL('../../../packages/coloring_engine/src/logic/artwork/assetsWorker.ts', import.meta.url), { type: 'module', name: 'artwork' }));
  const make = async () => {
    const start = performance.now();
    const made = await worker.reduce(bytes, { size: 64, colours: 24 });
    if (made.width !== 64 || made.colours > 24) throw new Error(`The worker made ${made.width} cells and ${made.colours} colours`);
    return performance.now() - start;
  };
  const drawDown = async () => {
    const start = performance.now();
    const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.imageSmoothingQuality = 'high';
    const side = Math.min(bitmap.width, bitmap.height);
    context.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, 64, 64);
    context.getImageData(0, 0, 64, 64);
    bitmap.close();
    return performance.now() - start;
  };
  try {
    const made: number[] = [];
    const drawn: number[] = [];
    for (let round = 0; round < warmup + runs; round++) {
      const pair = round % 2 === 0 ? [make, drawDown] : [drawDown, make];
      const times: number[] = [];
      for (const run of pair) times.push(await run());
      if (round < warmup) continue;
      made.push(round % 2 === 0 ? times[0] : times[1]);
      drawn.push(round % 2 === 0 ? times[1] : times[0]);
    }
    return { value: summarize(made), reference: summarize(drawn) };
  } finally {
    worker.terminate();
  }
}
