import { getAdditionalUserInfo, signInAnonymously, type Auth } from 'firebase/auth';
import { UserEntity } from '../../domain/entity/UserEntity.ts';
import type { AuthService, GuestSignInOutcome } from '../../domain/interface/AuthService.ts';

/** The default cloud app's authentication through the SDK; the anonymous user persists on the device. */
export class FirebaseAuthService implements AuthService {
  constructor(private readonly auth: Auth) {}

  async signInAnonymously(): Promise<GuestSignInOutcome> {
    // With an anonymous user already signed in, the SDK hands it back without a request.
    const credential = await signInAnonymously(this.auth);
    return { isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? null };
  }

  currentUser(): UserEntity | null {
    const user = this.auth.currentUser;
    return user === null ? null : new UserEntity(user.uid);
  }

  async currentUserIdToken(): Promise<string | null> {
    const user = this.auth.currentUser;
    return user === null ? null : user.getIdToken();
  }
}
