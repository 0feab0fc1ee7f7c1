import { GameplayAssetsLoader } from '../GameplayAssetsLoader.ts';
import type { GameplayAssets } from '../GameplayAssets.ts';
import { createGridLines } from './gridLines.ts';
import { loadNumbersFont } from './numbersFont.ts';
import { fromAssetsMessage, fromErrorMessage, type CachedJob, type ReduceJob, type WorkerJob, type WorkerReply } from './assetsTransfer.ts';

/** What the client needs of a worker (a `Worker`, or a fake in tests). */
export interface WorkerPort {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: WorkerJob | ReduceJob | CachedJob, transfer: Transferable[]): void;
  terminate(): void;
}

interface PendingJob {
  readonly resolve: (assets: GameplayAssets | null) => void;
  readonly reject: (error: Error) => void;
}

/** A palette picture the worker made from a photo: the PNG and what it holds. */
export interface ReducedPicture {
  readonly png: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly colours: number;
  readonly holes: number;
}

interface PendingReduction {
  readonly resolve: (picture: ReducedPicture) => void;
  readonly reject: (error: Error) => void;
}

/** Draws a game's numbers atlas on this thread (where the worker could not). */
export type AtlasFallback = (assets: GameplayAssets) => Promise<void>;

/** The atlas drawn on the page with the bundled font; a failure is reported and the board shows no numbers. */
export const drawAtlasOnPage: AtlasFallback = async (assets) => {
  try {
    await loadNumbersFont();
    new GameplayAssetsLoader('', assets).renderAtlases();
  } catch (error) {
    console.error('The numbers atlas could not be drawn', error);
    assets.numbersAtlasChanges.notify();
  }
};

/**
 * One processing worker kept for the life of the page: started on first use (or by `start`), it
 * takes one job after another, each answered by id. A job's assets come first, so the game can
 * start; its grid segments and then its numbers atlas follow and are set on those assets (made
 * here instead when the worker cannot draw the atlas, or ends first). A worker that fails fails the jobs it holds and is replaced by a
 * new one at the next job.
 */
export class ArtworkWorker {
  private worker: WorkerPort | null = null;
  private readonly pending = new Map<number, PendingJob>();
  private readonly reductions = new Map<number, PendingReduction>();
  /** Assets handed out whose atlas has not come yet, by job id. */
  private readonly awaitingAtlas = new Map<number, GameplayAssets>();
  /** Assets handed out whose grid segments have not come yet, by job id. */
  private readonly awaitingGrid = new Map<number, GameplayAssets>();
  private nextId = 1;

  constructor(
    private readonly createWorker: () => WorkerPort,
    private readonly drawAtlasHere: AtlasFallback = drawAtlasOnPage,
  ) {}

  /** Starts the worker now, so that its thread and module are ready before the first job. */
  start(): void {
    this.port();
  }

  /** Processes a copy of the picture's bytes (the caller's array stays as it is: it may be a cache's). */
  process(url: string, bytes: Uint8Array): Promise<GameplayAssets> {
    const port = this.port();
    const id = this.nextId++;
    const buffer = bytes.slice().buffer;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: (assets) => (assets === null ? reject(new Error(`No picture came with the job for ${url}`)) : resolve(assets)), reject });
      port.postMessage({ id, url, bytes: buffer }, [buffer]);
    });
  }

  /**
   * Processes the picture at `url` read by the worker itself, from the Cache API cache `cache` or
   * else with one GET, so that nothing of the read waits on this thread; null when neither gives
   * it: the caller then reads the picture its own way (and meets the failure) and calls `process`.
   */
  processCached(url: string, cache: string): Promise<GameplayAssets | null> {
    const port = this.port();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      port.postMessage({ id, url, cache }, []);
    });
  }

  /**
   * Turns a picture the browser can decode (a photo) into a `size` x `size` palette PNG of at most
   * `colours` clearly different colours, from its middle square; fails with the reason in one line.
   */
  reduce(bytes: Uint8Array, options: { size: number; colours: number; dither?: boolean }): Promise<ReducedPicture> {
    const port = this.port();
    const id = this.nextId++;
    const buffer = bytes.slice().buffer;
    return new Promise((resolve, reject) => {
      this.reductions.set(id, { resolve, reject });
      port.postMessage({ id, reduce: { size: options.size, colours: options.colours, dither: options.dither ?? false }, bytes: buffer }, [buffer]);
    });
  }

  /** Ends the worker; jobs still held fail. */
  terminate(): void {
    this.fail(new Error('The artwork worker was stopped'));
  }

  private port(): WorkerPort {
    if (this.worker !== null) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event) => {
      const reply = event.data;
      if ('gridLines' in reply) {
        const assets = this.awaitingGrid.get(reply.id);
        if (assets === undefined) return;
        this.awaitingGrid.delete(reply.id);
        assets.gridLines = reply.gridLines;
        return;
      }
      if ('atlas' in reply) {
        const assets = this.awaitingAtlas.get(reply.id);
        if (assets === undefined) return;
        this.awaitingAtlas.delete(reply.id);
        if (reply.atlas === null) void this.drawAtlasHere(assets);
        else assets.numbersAtlas = reply.atlas;
        return;
      }
      const reduction = this.reductions.get(reply.id);
      if (reduction !== undefined) {
        this.reductions.delete(reply.id);
        if ('reduced' in reply) reduction.resolve({ ...reply.reduced, png: new Uint8Array(reply.reduced.png) });
        else if ('ok' in reply && !reply.ok) reduction.reject(fromErrorMessage(reply.error));
        return;
      }
      const job = this.pending.get(reply.id);
      if (job === undefined) return;
      this.pending.delete(reply.id);
      if ('missing' in reply) {
        job.resolve(null);
      } else if ('assets' in reply) {
        const assets = fromAssetsMessage(reply.assets);
        this.awaitingAtlas.set(reply.id, assets);
        this.awaitingGrid.set(reply.id, assets);
        job.resolve(assets);
      } else if (!reply.ok) {
        job.reject(fromErrorMessage(reply.error));
      }
    };
    worker.onerror = (event) => this.fail(new Error(`The artwork worker failed: ${event.message}`));
    this.worker = worker;
    return worker;
  }

  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = null;
    const jobs = [...this.pending.values(), ...this.reductions.values()];
    this.pending.clear();
    this.reductions.clear();
    for (const job of jobs) job.reject(error);
    const withoutGrid = [...this.awaitingGrid.values()];
    this.awaitingGrid.clear();
    for (const assets of withoutGrid) assets.gridLines = createGridLines(assets.cellColors, assets.width, assets.height);
    const waiting = [...this.awaitingAtlas.values()];
    this.awaitingAtlas.clear();
    for (const assets of waiting) void this.drawAtlasHere(assets);
  }
}
