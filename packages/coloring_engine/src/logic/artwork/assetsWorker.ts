/// <reference lib="webworker" />
import type { CachedJob, ReduceJob, WorkerJob } from './assetsTransfer.ts';
import { answerAtlasJob, answerGridJob, answerWorkerJob, readCachedJob } from './answerWorkerJob.ts';
import { answerReduceJob } from './answerReduceJob.ts';

// The long-lived processing worker: one job per message, answered with the job's id. The page
// fetches the picture and hands its bytes over; the assets come back by transfer at once, then
// their grid segments, then the numbers atlas, drawn here afterwards. A reduce job turns a photo
// into a palette picture and answers once. A cached job's picture is read here, from the cache
// it names or else with one GET; when neither gives it the answer says so, and the page reads it.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<WorkerJob | ReduceJob | CachedJob>) => {
  const job = event.data;
  if ('reduce' in job) {
    void answerReduceJob(job).then(({ reply, transfer }) => scope.postMessage(reply, transfer));
    return;
  }
  if ('cache' in job) {
    void readCachedJob(job).then((read) => (read === null ? scope.postMessage({ id: job.id, missing: true }) : answer(read)));
    return;
  }
  answer(job);
};

function answer(job: WorkerJob): void {
  const { reply, transfer, answered } = answerWorkerJob(job);
  scope.postMessage(reply, transfer);
  if (answered === null) return;
  const grid = answerGridJob(answered);
  scope.postMessage(grid.reply, grid.transfer);
  void answerAtlasJob(answered.id, answered.paletteLength).then(({ reply: atlas, transfer: pictures }) => scope.postMessage(atlas, pictures));
}
