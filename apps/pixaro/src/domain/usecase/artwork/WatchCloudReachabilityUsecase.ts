import type { CloudReachabilityRepository } from '../../interface/CloudReachabilityRepository.ts';

/** Tells `listener` whether the cloud is reachable: now, and on every change until the result is called. */
export class WatchCloudReachabilityUsecase {
  constructor(private readonly repository: CloudReachabilityRepository) {}

  execute(listener: (reachable: boolean) => void): () => void {
    const stop = this.repository.changes.addListener(() => listener(this.repository.isReachable));
    listener(this.repository.isReachable);
    return stop;
  }
}
