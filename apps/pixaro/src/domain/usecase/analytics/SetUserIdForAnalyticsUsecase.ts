import type { CrashReports } from '../../interface/CrashReports.ts';
import type { SingularSdk } from '../../interface/SingularSdk.ts';

/** Gives the attribution service and the crash reporter the signed-in user's id. */
export class SetUserIdForAnalyticsUsecase {
  constructor(
    private readonly errorReporting: CrashReports,
    private readonly singular: SingularSdk,
  ) {}

  /** Never fails: a crash reporter that refuses the id is reported and the start-up goes on. */
  async execute(identifier: string): Promise<void> {
    this.singular.unsetCustomUserId();
    this.singular.setCustomUserId(identifier);
    try {
      await this.errorReporting.setUserIdentifier(identifier);
    } catch (error) {
      this.errorReporting.recordError(error, 'Failed to set the user id of the crash reporter');
    }
  }
}
