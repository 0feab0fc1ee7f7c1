import { GameplayAssetsLoader } from '../GameplayAssetsLoader.ts';
import { toAssetsMessage, toErrorMessage, type WorkerJob, type WorkerReply } from './assetsTransfer.ts';

/** The processing worker's answer to one job, with the buffers to transfer back. */
export function answerWorkerJob({ id, url, bytes }: WorkerJob): { reply: WorkerReply; transfer: ArrayBuffer[] } {
  try {
    const assets = new GameplayAssetsLoader(url).process(new Uint8Array(bytes));
    const { message, transfer } = toAssetsMessage(assets);
    return { reply: { id, ok: true, assets: message }, transfer };
  } catch (error) {
    return { reply: { id, ok: false, error: toErrorMessage(error) }, transfer: [] };
  }
}
