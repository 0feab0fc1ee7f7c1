/** The cloud became reachable, or stopped being so. */
export class CloudReachabilityChangedEvent {
  readonly kind = 'cloudReachabilityChanged';
  constructor(readonly reachable: boolean) {}
}
