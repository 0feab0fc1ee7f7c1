/// <reference lib="webworker" />
import type { ReduceJob, WorkerJob } from './assetsTransfer.ts';
import { answerAtlasJob, answerGridJob, answerWorkerJob } from './answerWorkerJob.ts';
import { answerReduceJob } from './answerReduceJob.ts';

// The long-lived processing worker: one job per message, answered with the job's id. The page
// fetches the picture and hands its bytes over; the assets come back by transfer at once, then
// their grid segments, then the numbers atlas, drawn here afterwards. A reduce job turns a photo
// into a palette picture and answers once.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<WorkerJob | ReduceJob>) => {
  if ('reduce' in event.data) {
    void answerReduceJob(event.data).then(({ reply, transfer }) => scope.postMessage(reply, transfer));
    return;
  }
  const { reply, transfer, answered } = answerWorkerJob(event.data);
  scope.postMessage(reply, transfer);
  if (answered === null) return;
  const grid = answerGridJob(answered);
  scope.postMessage(grid.reply, grid.transfer);
  void answerAtlasJob(answered.id, answered.paletteLength).then(({ reply: atlas, transfer: pictures }) => scope.postMessage(atlas, pictures));
};
