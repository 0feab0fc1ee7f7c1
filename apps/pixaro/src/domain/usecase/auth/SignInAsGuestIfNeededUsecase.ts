import { SignInAsGuestIfNeedResult } from '../../entity/SignInAsGuestIfNeedResult.ts';
import type { AuthService } from '../../interface/AuthService.ts';

/** Signs the player in anonymously (keeping the device's user); a failure is a result, not an error. */
export class SignInAsGuestIfNeededUsecase {
  constructor(private readonly auth: AuthService) {}

  async execute(): Promise<SignInAsGuestIfNeedResult> {
    try {
      const outcome = await this.auth.signInAnonymously();
      return outcome.isNewUser === true ? SignInAsGuestIfNeedResult.signedInAsNewUser : SignInAsGuestIfNeedResult.signedInAsExistingUser;
    } catch {
      return SignInAsGuestIfNeedResult.signInFailed;
    }
  }
}
