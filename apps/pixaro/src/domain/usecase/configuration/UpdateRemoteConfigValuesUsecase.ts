/*
 * Passes the call to the updater and returns its promise, so a failed update rejects here
 * unchanged.
 */
import type { RemoteConfigUpdater } from '../../interface/RemoteConfigUpdater.ts';

/** The start-up's one remote-configuration cycle. */
export class UpdateRemoteConfigValuesUsecase {
  constructor(private readonly service: RemoteConfigUpdater) {}

  execute(): Promise<void> {
    return this.service.updateData();
  }
}
