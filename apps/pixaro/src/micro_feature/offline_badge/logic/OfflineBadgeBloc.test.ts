import { describe, expect, it } from 'vitest';
import { CloudReachabilityTracker } from '../../../data/implementation/CloudReachabilityTracker.ts';
import { WatchCloudReachabilityUsecase } from '../../../domain/usecase/artwork/WatchCloudReachabilityUsecase.ts';
import { OfflineBadgeBloc } from './OfflineBadgeBloc.ts';

function setUp() {
  // The timer and the device-online hook do nothing, so reachability changes only through the
  // `mark` calls in the tests.
  const tracker = new CloudReachabilityTracker({ timer: () => () => undefined, onDeviceOnline: () => () => undefined });
  return { tracker, watch: new WatchCloudReachabilityUsecase(tracker) };
}

describe('OfflineBadgeBloc', () => {
  it('shows while the cloud does not answer and goes when it answers again', () => {
    const { tracker, watch } = setUp();
    const bloc = new OfflineBadgeBloc(watch);
    const shown: boolean[] = [bloc.state.offline];
    bloc.listen((state) => shown.push(state.offline));
    tracker.markUnreachable(async () => undefined);
    // A repeated failure must not add an entry: the list below holds a single `true`.
    tracker.markUnreachable(async () => undefined);
    tracker.markReachable();
    expect(shown).toEqual([false, true, false]);
  });

  it('starts shown when the cloud was already unreachable before the title bar appeared', () => {
    const { tracker, watch } = setUp();
    tracker.markUnreachable(async () => undefined);
    // Read right after construction with no waiting, so the current reachability has to arrive
    // during the constructor.
    expect(new OfflineBadgeBloc(watch).state.offline).toBe(true);
  });

  it('stops following once closed', async () => {
    let watching = 0;
    const bloc = new OfflineBadgeBloc({
      execute: () => {
        // Goes up on subscribing and down on unsubscribing, so 0 after the close means the bloc
        // let go.
        watching += 1;
        return () => (watching -= 1);
      },
    });
    expect(watching).toBe(1);
    await bloc.close();
    expect(watching).toBe(0);
  });
});
