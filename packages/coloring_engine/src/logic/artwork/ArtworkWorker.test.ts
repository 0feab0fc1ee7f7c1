import { describe, expect, it } from 'vitest';
import { indexedPng } from '../../testing/indexedPng.ts';
import { ArtworkProcessingError } from './ArtworkProcessingError.ts';
import { ArtworkWorker, type WorkerPort } from './ArtworkWorker.ts';
import { answerWorkerJob } from './answerWorkerJob.ts';
import type { WorkerJob, WorkerReply } from './assetsTransfer.ts';

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const small = indexedPng([RED, BLUE], ['01', '10']);
const wide = indexedPng([RED, BLUE], ['0110']);

/**
 * A worker run in this thread: messages cross by structured clone with their transfers, as between
 * threads, and are answered in the order `answer` is called.
 */
class InThreadWorker implements WorkerPort {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly jobs: WorkerJob[] = [];
  terminated = false;

  postMessage(message: WorkerJob, transfer: Transferable[]): void {
    this.jobs.push(structuredClone(message, { transfer }));
  }

  answer(index: number): void {
    const { reply, transfer } = answerWorkerJob(this.jobs[index]);
    this.onmessage?.({ data: structuredClone(reply, { transfer }) } as MessageEvent<WorkerReply>);
  }

  crash(): void {
    this.onerror?.({ message: 'out of memory' } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

function client() {
  const made: InThreadWorker[] = [];
  const worker = new ArtworkWorker(() => {
    const w = new InThreadWorker();
    made.push(w);
    return w;
  });
  return { worker, made };
}

describe('ArtworkWorker', () => {
  it('keeps one worker for every job and matches answers to jobs by id, in any order', async () => {
    const { worker, made } = client();
    worker.start();
    const first = worker.process('a.png', small);
    const second = worker.process('b.png', wide);
    expect(made).toHaveLength(1);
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
    made[1].answer(0);
    await expect(next).resolves.toMatchObject({ width: 2, height: 2 });
  });
});
