/// <reference lib="webworker" />
import type { WorkerJob } from './assetsTransfer.ts';
import { answerWorkerJob } from './answerWorkerJob.ts';

// The long-lived processing worker: one job per message, answered with the job's id. The page
// fetches the picture and hands its bytes over; the assets come back by transfer.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<WorkerJob>) => {
  const { reply, transfer } = answerWorkerJob(event.data);
  scope.postMessage(reply, transfer);
};
