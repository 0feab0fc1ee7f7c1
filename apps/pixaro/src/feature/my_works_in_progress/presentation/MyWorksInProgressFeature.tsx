import { container } from '../../../core/di/container.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { GetArtworksInProgressUsecase } from '../../../domain/usecase/game/GetArtworksInProgressUsecase.ts';
import { NotifyArtworksInProgressChangesUsecase } from '../../../domain/usecase/game/NotifyArtworksInProgressChangesUsecase.ts';
import { useOwnedBloc } from '../../../common/useOwnedBloc.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { InitEvent, MyWorksInProgressBloc } from '../logic/MyWorksInProgressBloc.ts';
import { MyWorksInProgressScreen } from './MyWorksInProgressScreen.tsx';

/** The "In progress" tab: its container is made at once with an empty list and reads the list. */
export function MyWorksInProgressFeature() {
  const coordinator = useCoordinator();
  const bloc = useOwnedBloc(() => {
    const created = new MyWorksInProgressBloc({
      getCurrentUser: container.get(GetCurrentUserUsecase),
      getArtworks: container.get(GetArtworksInProgressUsecase),
      notifier: container.get(NotifyArtworksInProgressChangesUsecase),
      coordinator,
      errorReporter: container.get(ErrorReportingService),
    });
    // The constructor only registers handlers; without this event the list would neither be read
    // nor follow notifications, and would stay empty.
    created.add(new InitEvent());
    return created;
  }, []);
  // Nothing is drawn until the hook hands over a bloc.
  return bloc === null ? null : <MyWorksInProgressScreen bloc={bloc} />;
}
