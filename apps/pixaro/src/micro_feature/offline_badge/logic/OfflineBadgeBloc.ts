import { Bloc, Equatable } from '@pixaro/bloc';

/** The cloud became reachable, or stopped being so. */
export class CloudReachabilityChangedEvent {
  readonly kind = 'cloudReachabilityChanged';
  constructor(readonly reachable: boolean) {}
}

/** Whether the badge shows: while the catalogue comes from the device because the cloud does not answer. */
export class OfflineBadgeState extends Equatable {
  constructor(readonly offline = false) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.offline];
  }
}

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
