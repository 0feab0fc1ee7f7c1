import { useBloc } from '@pixaro/bloc';
import { useOwnedBloc } from '../../../common/useOwnedBloc.ts';
import { container } from '../../../core/di/container.ts';
import { WatchCloudReachabilityUsecase } from '../../../domain/usecase/artwork/WatchCloudReachabilityUsecase.ts';
import { OfflineBadgeBloc, type OfflineBadgeState } from '../logic/OfflineBadgeBloc.ts';
import './offlineBadge.css';

/** A quiet "Offline" label while the cloud does not answer and the library comes from the device. */
export function OfflineBadge() {
  const bloc = useOwnedBloc(() => new OfflineBadgeBloc(container.get(WatchCloudReachabilityUsecase)), []);
  // The bloc can be null, and `useBloc` can't be called conditionally, so the subscription lives
  // in a child that is mounted only once there is a bloc.
  return bloc === null ? null : <OfflineBadgeView bloc={bloc} />;
}

function OfflineBadgeView({ bloc }: { readonly bloc: OfflineBadgeBloc }) {
  const state: OfflineBadgeState = useBloc(bloc);
  return state.offline ? (
    <span className="offline-badge" role="status">
      Offline
    </span>
  ) : null;
}
