import { Equatable, Bloc } from '@pixaro/bloc';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import type { GetGameAppStoreUriUsecase } from '../../../domain/usecase/configuration/GetGameAppStoreUriUsecase.ts';
import type { UrlLauncher } from '../../../platform/url_launcher/UrlLauncher.ts';
import type { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';

/** What the update screen hears. */
export abstract class AppUpdateEvent {}

/** "Not now": carry on with this version. */
export class NotNowTapEvent extends AppUpdateEvent {}

/** "Update": open the game's store page. */
export class UpdateTapEvent extends AppUpdateEvent {}

/** The update screen's one state, fixed when the screen is made. */
export class AppUpdateState extends Equatable {
  constructor(readonly isUpdateRequired: boolean) {
    super();
  }

  copyWith(fields: { isUpdateRequired?: boolean }): AppUpdateState {
    return new AppUpdateState(fields.isUpdateRequired ?? this.isUpdateRequired);
  }

  protected get props(): readonly unknown[] {
    return [this.isUpdateRequired];
  }
}

export const STORE_OPEN_FAILURE_REASON = "Failed to open the game's store page";

/** What the update screen needs; all but the coordinator are taken when first used. */
export interface AppUpdateBlocDependencies {
  readonly coordinator: Pick<PixaroCoordinator, 'continueWithoutUpdate'>;
  readonly getGameAppStoreUri: () => Pick<GetGameAppStoreUriUsecase, 'execute'>;
  /** Opens the store page: outside the app, or (on the web) this game itself, fresh. */
  readonly storeLauncher: () => UrlLauncher;
  readonly errorReporter: () => ErrorReporter;
}

/** The update screen: "Update" opens the store and the screen stays; "Not now" leaves it. */
export class AppUpdateBloc extends Bloc<AppUpdateEvent, AppUpdateState> {
  constructor(
    isUpdateRequired: boolean,
    private readonly dependencies: AppUpdateBlocDependencies,
  ) {
    super(new AppUpdateState(isUpdateRequired));
    this.on(UpdateTapEvent, () => this.openStore());
    this.on(NotNowTapEvent, () => this.dependencies.coordinator.continueWithoutUpdate());
  }

  private async openStore(): Promise<void> {
    try {
      const uri = await this.dependencies.getGameAppStoreUri().execute();
      await this.dependencies.storeLauncher().launch(uri.href);
    } catch (error) {
      // The screen stays as it is; whoever runs the game learns why the store did not open.
      this.dependencies.errorReporter().recordError(error, STORE_OPEN_FAILURE_REASON);
    }
  }
}
