import { Bloc, Equatable } from '@pixaro/bloc';
import { describeError } from '../../../common/describeError.ts';
import type { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import type { ShowGDPRConsentPopUpUsecase } from '../../../domain/usecase/settings/ShowGDPRConsentPopUpUsecase.ts';
import type { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';

/** Show the consent form (the consent page's only event). */
export class ShowGDPRPopUpEvent {}

/** The consent page's only state: it holds nothing. */
export class GDPRConsentState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export const CONSENT_FAILURE_REASON = 'Failed to show GDPR consent popup: ';

export interface GDPRConsentBlocDependencies {
  readonly coordinator: Pick<PixaroCoordinator, 'leavePage'>;
  /** The consent page this container belongs to: it is the page closed after the form. */
  readonly pageKey: string;
  /** Taken on first use. */
  readonly showConsentPopUp: () => Pick<ShowGDPRConsentPopUpUsecase, 'execute'>;
  readonly errorReporting: () => Pick<ErrorReportingService, 'reportError'>;
}

/** The consent page: shows the form, reports a form that could not be shown, and in every case closes the page. */
export class GDPRConsentBloc extends Bloc<ShowGDPRPopUpEvent, GDPRConsentState> {
  constructor(private readonly dependencies: GDPRConsentBlocDependencies) {
    super(new GDPRConsentState());
    this.on(ShowGDPRPopUpEvent, () => this.showForm());
  }

  private async showForm(): Promise<void> {
    try {
      await this.dependencies.showConsentPopUp().execute();
    } catch (error) {
      await this.dependencies.errorReporting().reportError(error, error instanceof Error ? error.stack : undefined, `${CONSENT_FAILURE_REASON}${describeError(error)}`);
    } finally {
      this.dependencies.coordinator.leavePage(this.dependencies.pageKey);
    }
  }
}
