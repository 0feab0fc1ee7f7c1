import { SignInAsGuestIfNeedResult } from '../../entity/SignInAsGuestIfNeedResult.ts';
import type { AuthService } from '../../interface/AuthService.ts';
import type { ErrorReporter } from '../../interface/ErrorReporter.ts';
import type { PlayerRecordsCarrier } from '../../interface/PlayerRecordsCarrier.ts';

/**
 * Signs the player in anonymously (keeping the device's user); a failure is a result, not an error.
 * When a new player had to replace the device's one (the server refused it for good), the device's
 * records are carried over to the new player, so that the lists stay as they were.
 */
export class SignInAsGuestIfNeededUsecase {
  constructor(
    private readonly auth: AuthService,
    private readonly carrier: PlayerRecordsCarrier | null = null,
    private readonly reporter: ErrorReporter | null = null,
  ) {}

  async execute(): Promise<SignInAsGuestIfNeedResult> {
    let outcome;
    try {
      outcome = await this.auth.signInAnonymously();
    } catch {
      return SignInAsGuestIfNeedResult.signInFailed;
    }
    const replaced = outcome.replacedUserId ?? null;
    const user = this.auth.currentUser();
    if (replaced !== null && user !== null && this.carrier !== null) {
      try {
        const moved = await this.carrier.carryOver(replaced, user.id);
        this.reporter?.recordError(new Error(`The sign-in server refused the player ${replaced}; the new player ${user.id} took over its ${moved} records`), 'Player replaced');
      } catch (error) {
        this.reporter?.recordError(error, `Failed to carry the records of the player ${replaced} over to ${user.id}`);
      }
    }
    return outcome.isNewUser === true ? SignInAsGuestIfNeedResult.signedInAsNewUser : SignInAsGuestIfNeedResult.signedInAsExistingUser;
  }
}
