import { Bloc } from '@pixaro/bloc';
import { CloudReachabilityChangedEvent } from './CloudReachabilityChangedEvent.ts';
import { OfflineBadgeState } from './OfflineBadgeState.ts';

/** The "Offline" badge's container: follows the cloud's reachability from the moment it is made until it closes. */
export class OfflineBadgeBloc extends Bloc<CloudReachabilityChangedEvent, OfflineBadgeState> {
  private readonly stopWatching: () => void;

  constructor(watch: { execute(listener: (reachable: boolean) => void): () => void }) {
    super(new OfflineBadgeState());
    this.on(CloudReachabilityChangedEvent, (event, emit) => emit(new OfflineBadgeState(!event.reachable)));
    this.stopWatching = watch.execute((reachable) => this.addOrIgnore(new CloudReachabilityChangedEvent(reachable)));
  }

  override close(): Promise<void> {
    this.stopWatching();
    return super.close();
  }
}
