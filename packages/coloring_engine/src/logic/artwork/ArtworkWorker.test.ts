import { describe, expect, it, vi } from 'vitest';
import { indexedPng } from '../../testing/indexedPng.ts';
import { ArtworkProcessingError } from './ArtworkProcessingError.ts';
import { ArtworkWorker, drawAtlasOnPage, type WorkerPort } from './ArtworkWorker.ts';
import { answerGridJob, answerWorkerJob, readCachedJob, type AnsweredJob, type JobPictureReaders } from './answerWorkerJob.ts';
import { createGridLines } from './gridLines.ts';
import type { AtlasMessage, CachedJob, WorkerJob, WorkerReply } from './assetsTransfer.ts';
import { GameplayAssets, numbersAtlasOf } from '../GameplayAssets.ts';

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const small = indexedPng([RED, BLUE], ['01', '10']);
/**
 * One row of four cells against the 2 x 2 of `small`, so the size alone tells which picture an
 * answer belongs to.
 */
const wide = indexedPng([RED, BLUE], ['0110']);

/**
 * A worker run in this thread: messages cross by structured clone with their transfers, as between
 * threads, and are answered in the order `answer` is called.
 */
class InThreadWorker implements WorkerPort {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly jobs: (WorkerJob | CachedJob)[] = [];
  private readonly answered = new Map<number, AnsweredJob>();
  terminated = false;

  /** The Cache API as this worker sees it (pictures by cache name and address), and its GET. */
  constructor(
    private readonly cached = new Map<string, Map<string, Uint8Array>>(),
    private readonly fetch: JobPictureReaders['fetch'] = () => Promise.reject(new TypeError('Failed to fetch')),
  ) {}

  postMessage(message: WorkerJob | CachedJob, transfer: Transferable[]): void {
    this.jobs.push(structuredClone(message, { transfer }));
  }

  answer(index: number): void {
    this.answerJob(index, this.jobs[index] as WorkerJob);
  }

  /** A cached job read as the worker reads it, from this worker's caches, then answered. */
  async answerCached(index: number): Promise<void> {
    const job = this.jobs[index] as CachedJob;
    const storage = {
      open: async (name: string) => ({ match: async (url: string) => (this.cached.get(name)?.has(url) ? new Response(this.cached.get(name)!.get(url)!.slice()) : undefined) }),
    };
    const read = await readCachedJob(job, { storage: storage as unknown as CacheStorage, fetch: this.fetch });
    if (read === null) this.onmessage?.({ data: { id: job.id, missing: true } } as MessageEvent<WorkerReply>);
    else this.answerJob(index, read);
  }

  private answerJob(index: number, job: WorkerJob): void {
    const { reply, transfer, answered } = answerWorkerJob(job);
    if (answered !== null) this.answered.set(index, answered);
    this.onmessage?.({ data: structuredClone(reply, { transfer }) } as MessageEvent<WorkerReply>);
  }

  /** The job's grid segments, which follow its assets. */
  answerGrid(index: number): void {
    const { reply, transfer } = answerGridJob(this.answered.get(index)!);
    this.onmessage?.({ data: structuredClone(reply, { transfer }) } as MessageEvent<WorkerReply>);
  }

  /** The job's second answer: an atlas (a stand-in picture here) or null when the worker cannot draw one. */
  answerAtlas(index: number, atlas: AtlasMessage | null): void {
    // The atlas is passed on without a clone, so the client gets the very object the test made,
    // which `toBe(picture)` depends on.
    this.onmessage?.({ data: { id: this.jobs[index].id, atlas } } as MessageEvent<WorkerReply>);
  }

  crash(): void {
    this.onerror?.({ message: 'out of memory' } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

function client(cached?: Map<string, Map<string, Uint8Array>>, fetch?: JobPictureReaders['fetch']) {
  const made: InThreadWorker[] = [];
  const drawnHere: GameplayAssets[] = [];
  const worker = new ArtworkWorker(
    () => {
      const w = new InThreadWorker(cached, fetch);
      made.push(w);
      return w;
    },
    async (assets) => {
      drawnHere.push(assets);
    },
  );
  return { worker, made, drawnHere };
}

describe('ArtworkWorker', () => {
  it('keeps one worker for every job and matches answers to jobs by id, in any order', async () => {
    const { worker, made } = client();
    worker.start();
    const first = worker.process('a.png', small);
    const second = worker.process('b.png', wide);
    expect(made).toHaveLength(1);
    // The second job is answered first. Matching by arrival instead of id would give `a` the 4 x 1
    // picture.
    made[0].answer(1);
    made[0].answer(0);
    const [a, b] = await Promise.all([first, second]);
    expect([a.width, a.height]).toEqual([2, 2]);
    expect([b.width, b.height]).toEqual([4, 1]);
    expect(b.cellColors.length).toBe(4);
  });

  it("sends a copy of the bytes: the caller's array (a cache's copy) stays whole", async () => {
    const { worker, made } = client();
    const bytes = small.slice();
    const done = worker.process('a.png', bytes);
    expect(bytes.byteLength).toBe(small.byteLength);
    expect(bytes).toEqual(small);
    made[0].answer(0);
    await done;
  });

  it('hands back a processing failure as the same kind of error', async () => {
    const { worker, made } = client();
    // Three bytes cannot be a PNG. The error crosses as a plain message, and its `failure` field
    // is what lets `fromErrorMessage` rebuild the class.
    const done = worker.process('bad.png', new Uint8Array([1, 2, 3]));
    made[0].answer(0);
    await expect(done).rejects.toBeInstanceOf(ArtworkProcessingError);
  });

  it('fails the jobs of a crashed worker and starts a new one for the next job', async () => {
    const { worker, made } = client();
    const lost = worker.process('a.png', small);
    made[0].crash();
    await expect(lost).rejects.toThrow('The artwork worker failed: out of memory');
    expect(made[0].terminated).toBe(true);
    const next = worker.process('a.png', small);
    expect(made).toHaveLength(2);
    // The new worker has its own job list, so the job is at position 0 although its id is 2.
    made[1].answer(0);
    await expect(next).resolves.toMatchObject({ width: 2, height: 2 });
  });

  describe('a picture the worker reads from a cache itself', () => {
    const cached = new Map([['pictures', new Map([['a.png', small]])]]);

    it('is processed there when the cache keeps it, its grid following as for bytes sent', async () => {
      const { worker, made } = client(cached);
      const done = worker.processCached('a.png', 'pictures');
      expect(made[0].jobs[0]).toEqual({ id: 1, url: 'a.png', cache: 'pictures' });
      await made[0].answerCached(0);
      const assets = (await done)!;
      expect([assets.width, assets.height, assets.palette.length]).toEqual([2, 2, 2]);
      made[0].answerGrid(0);
      expect(assets.gridLines).toEqual(createGridLines(assets.cellColors, 2, 2));
    });

    it('is downloaded there with one GET when the cache does not hold it', async () => {
      const asked: string[] = [];
      const { worker, made } = client(cached, async (url) => {
        asked.push(url);
        return { ok: true, arrayBuffer: async () => wide.slice().buffer };
      });
      const done = worker.processCached('b.png', 'pictures');
      await made[0].answerCached(0);
      expect(asked).toEqual(['b.png']);
      expect((await done)!.width).toBe(4);
    });

    it.each([
      ['a failed status', async () => ({ ok: false, arrayBuffer: async () => new ArrayBuffer(0) })],
      ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('is null after %s, so that the page reads it its own way and reports what failed', async (_, fetch) => {
      const { worker, made } = client(cached, fetch);
      const done = worker.processCached('b.png', 'pictures');
      await made[0].answerCached(0);
      await expect(done).resolves.toBeNull();
    });

    it('is downloaded where the worker has no caches or they cannot be opened', async () => {
      const job = { id: 1, url: 'a.png', cache: 'pictures' };
      const fetch = async () => ({ ok: true, arrayBuffer: async () => small.slice().buffer });
      for (const storage of [undefined, { open: () => Promise.reject(new Error('SecurityError')) }]) {
        const read = await readCachedJob(job, { storage, fetch });
        expect(new Uint8Array(read!.bytes)).toEqual(small);
      }
    });
  });

  describe('the grid segments, which follow the assets', () => {
    // Holes (index 0 transparent) make the grid something other than every border.
    const holed = indexedPng([[0, 0, 0, 0], RED, BLUE], ['012', '120', '201']);

    it('are set on the assets when they come, with a notice, the same as the cells give', async () => {
      const { worker, made } = client();
      const done = worker.process('a.png', holed);
      made[0].answer(0);
      const assets = await done;
      expect(assets.gridLines).toHaveLength(0);
      let notices = 0;
      assets.gridLinesChanges.add(() => notices++);
      made[0].answerGrid(0);
      expect(notices).toBe(1);
      expect(assets.gridLines.length).toBeGreaterThan(0);
      expect(assets.gridLines).toEqual(createGridLines(assets.cellColors, 3, 3));
    });

    it('are made on this thread when the worker crashes before they come', async () => {
      const { worker, made } = client();
      const done = worker.process('a.png', holed);
      made[0].answer(0);
      const assets = await done;
      made[0].crash();
      expect(assets.gridLines).toEqual(createGridLines(assets.cellColors, 3, 3));
    });
  });

  describe('the numbers atlas, which follows the assets', () => {
    const picture = { side: 512, image: { width: 512 } as unknown as ImageBitmap };

    it('hands the assets over first and sets the atlas on them when it comes, with a notice', async () => {
      const { worker, made, drawnHere } = client();
      const done = worker.process('a.png', small);
      made[0].answer(0);
      const assets = await done;
      expect(assets.numbersAtlas).toBeNull();
      let notices = 0;
      assets.numbersAtlasChanges.add(() => notices++);
      made[0].answerAtlas(0, picture);
      expect(assets.numbersAtlas).toBe(picture);
      expect(notices).toBe(1);
      // A repeated answer for the same job changes nothing.
      made[0].answerAtlas(0, { side: 1024, image: picture.image });
      // The first atlas removed the job from the client's waiting map, so the second one finds no
      // assets to set.
      expect(assets.numbersAtlas).toBe(picture);
      expect(drawnHere).toEqual([]);
    });

    it.each([
      { case: 'the worker cannot draw it', end: (w: InThreadWorker) => w.answerAtlas(0, null) },
      { case: 'the worker crashes before it comes', end: (w: InThreadWorker) => w.crash() },
    ])('is drawn on this thread when $case', async ({ end }) => {
      const { worker, made, drawnHere } = client();
      const done = worker.process('a.png', small);
      made[0].answer(0);
      const assets = await done;
      // The client calls the fallback synchronously while handling either event, so `drawnHere` is
      // filled by the time this returns.
      end(made[0]);
      expect(drawnHere).toEqual([assets]);
    });

    it('is not asked for a job that failed', async () => {
      const { worker, made, drawnHere } = client();
      const done = worker.process('bad.png', new Uint8Array([1, 2, 3]));
      made[0].answer(0);
      await expect(done).rejects.toBeInstanceOf(ArtworkProcessingError);
      // Only a successful answer puts assets on the waiting list, so the crash finds none to draw.
      made[0].crash();
      expect(drawnHere).toEqual([]);
    });
  });

  it('reports an atlas that cannot be drawn here, and whoever waits for it stops waiting', async () => {
    // No Canvas 2D in this thread: the fallback fails.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const assets = new GameplayAssets();
    // The wait begins before the drawing attempt. The fallback's catch block then sends a notice
    // while the atlas is still null, and that ends the wait with null.
    const waiting = numbersAtlasOf(assets);
    await drawAtlasOnPage(assets);
    await expect(waiting).resolves.toBeNull();
    expect(reported).toHaveBeenCalledWith('The numbers atlas could not be drawn', expect.any(Error));
    reported.mockRestore();
  });
});

describe('ArtworkWorker.reduce', () => {
  const reply = (port: InThreadWorker, data: WorkerReply) => port.onmessage?.({ data } as MessageEvent<WorkerReply>);

  it('sends a copy of the photo with the size and colours, and gives back the palette picture the worker made', async () => {
    const { worker, made } = client();
    const photo = new Uint8Array([1, 2, 3]);
    const reduced = worker.reduce(photo, { size: 64, colours: 24 });
    const job = made[0].jobs[0] as unknown as { id: number; reduce: unknown; bytes: ArrayBuffer };
    expect(job.reduce).toEqual({ size: 64, colours: 24, dither: false });
    expect([...new Uint8Array(job.bytes)]).toEqual([1, 2, 3]);
    expect([...photo]).toEqual([1, 2, 3]);
    reply(made[0], { id: job.id, ok: true, reduced: { png: small.slice().buffer, width: 2, height: 2, colours: 2, holes: 0 } });
    const picture = await reduced;
    expect(picture).toMatchObject({ width: 2, height: 2, colours: 2, holes: 0 });
    expect([...picture.png]).toEqual([...small]);
  });

  it("fails with the worker's reason, and when the worker dies", async () => {
    const { worker, made } = client();
    const unreadable = worker.reduce(new Uint8Array([9]), { size: 32, colours: 8, dither: true });
    const id = (made[0].jobs[0] as unknown as { id: number }).id;
    reply(made[0], { id, ok: false, error: { name: 'PaletteReductionError', message: 'This picture cannot be read', stack: '' } });
    await expect(unreadable).rejects.toThrow('This picture cannot be read');
    const held = worker.reduce(new Uint8Array([9]), { size: 32, colours: 8 });
    made[0].crash();
    await expect(held).rejects.toThrow('The artwork worker failed: out of memory');
  });
});
