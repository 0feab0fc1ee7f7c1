import type { ChangeNotifier } from '../../common/ChangeNotifier.ts';

/** Whether the cloud answered the app's last catalogue read, and when that changes. */
export interface CloudReachabilityRepository {
  /** False from a read that found the cloud unreachable until the cloud answers again; true before any read. */
  readonly isReachable: boolean;
  readonly changes: ChangeNotifier;
}
