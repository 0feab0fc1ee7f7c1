/// <reference lib="webworker" />
import type { ReduceJob, WorkerJob } from './assetsTransfer.ts';
import { answerAtlasJob, answerWorkerJob } from './answerWorkerJob.ts';
import { answerReduceJob } from './answerReduceJob.ts';

// The long-lived processing worker: one job per message, answered with the job's id. The page
// fetches the picture and hands its bytes over; the assets come back by transfer at once, and the
// numbers atlas, drawn here afterwards, in a second answer. A reduce job turns a photo into a
// palette picture and answers once.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<WorkerJob | ReduceJob>) => {
  if ('reduce' in event.data) {
    void answerReduceJob(event.data).then(({ reply, transfer }) => scope.postMessage(reply, transfer));
    return;
  }
  const { reply, transfer, paletteLength } = answerWorkerJob(event.data);
  scope.postMessage(reply, transfer);
  if (paletteLength === null) return;
  void answerAtlasJob(event.data.id, paletteLength).then(({ reply: atlas, transfer: pictures }) => scope.postMessage(atlas, pictures));
};
