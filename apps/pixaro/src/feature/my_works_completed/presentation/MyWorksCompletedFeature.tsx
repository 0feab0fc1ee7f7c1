import { container } from '../../../core/di/container.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { GetCompletedArtworksUsecase } from '../../../domain/usecase/game/GetCompletedArtworksUsecase.ts';
import { NotifyCompletedArtworksChangedUsecase } from '../../../domain/usecase/game/NotifyCompletedArtworksChangedUsecase.ts';
import { useOwnedBloc } from '../../../common/useOwnedBloc.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { InitEvent, MyWorksCompletedBloc } from '../logic/MyWorksCompletedBloc.ts';
import { MyWorksCompletedScreen } from './MyWorksCompletedScreen.tsx';

/** The "Completed" tab: its container is made at once with an empty list and reads the list. */
export function MyWorksCompletedFeature() {
  const coordinator = useCoordinator();
  const bloc = useOwnedBloc(() => {
    const created = new MyWorksCompletedBloc({
      getCurrentUser: container.get(GetCurrentUserUsecase),
      getArtworks: container.get(GetCompletedArtworksUsecase),
      notifier: container.get(NotifyCompletedArtworksChangedUsecase),
      coordinator,
      errorReporter: container.get(ErrorReportingService),
    });
    // The constructor only registers handlers; without this event the list would neither be read
    // nor follow notifications, and would stay empty.
    created.add(new InitEvent());
    return created;
  }, []);
  // Nothing is drawn until the hook hands over a bloc.
  return bloc === null ? null : <MyWorksCompletedScreen bloc={bloc} />;
}
