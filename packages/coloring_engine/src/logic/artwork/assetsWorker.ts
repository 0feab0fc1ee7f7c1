/// <reference lib="webworker" />
import { GameplayAssetsLoader } from '../GameplayAssetsLoader.ts';
import { toAssetsMessage, toErrorMessage, type WorkerReply } from './assetsTransfer.ts';

// One job per worker: download and process one artwork, hand the assets back by transfer.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = async (event: MessageEvent<{ url: string }>) => {
  try {
    const assets = await new GameplayAssetsLoader(event.data.url).load();
    const { message, transfer } = toAssetsMessage(assets);
    scope.postMessage({ ok: true, assets: message } satisfies WorkerReply, transfer);
  } catch (error) {
    scope.postMessage({ ok: false, error: toErrorMessage(error) } satisfies WorkerReply);
  }
};
