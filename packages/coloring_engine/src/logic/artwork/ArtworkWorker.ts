import type { GameplayAssets } from '../GameplayAssets.ts';
import { fromAssetsMessage, fromErrorMessage, type WorkerJob, type WorkerReply } from './assetsTransfer.ts';

/** What the client needs of a worker (a `Worker`, or a fake in tests). */
export interface WorkerPort {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: WorkerJob, transfer: Transferable[]): void;
  terminate(): void;
}

interface PendingJob {
  readonly resolve: (assets: GameplayAssets) => void;
  readonly reject: (error: Error) => void;
}

/**
 * One processing worker kept for the life of the page: started on first use (or by `start`), it
 * takes one job after another, each answered by id. A worker that fails fails the jobs it holds and
 * is replaced by a new one at the next job.
 */
export class ArtworkWorker {
  private worker: WorkerPort | null = null;
  private readonly pending = new Map<number, PendingJob>();
  private nextId = 1;

  constructor(private readonly createWorker: () => WorkerPort) {}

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
      this.pending.set(id, { resolve, reject });
      port.postMessage({ id, url, bytes: buffer }, [buffer]);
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
      const job = this.pending.get(reply.id);
      if (job === undefined) return;
      this.pending.delete(reply.id);
      if (reply.ok) job.resolve(fromAssetsMessage(reply.assets));
      else job.reject(fromErrorMessage(reply.error));
    };
    worker.onerror = (event) => this.fail(new Error(`The artwork worker failed: ${event.message}`));
    this.worker = worker;
    return worker;
  }

  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = null;
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const job of jobs) job.reject(error);
  }
}
