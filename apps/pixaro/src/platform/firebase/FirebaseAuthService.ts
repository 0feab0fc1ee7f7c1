import { getAdditionalUserInfo, onIdTokenChanged, signInAnonymously, type Auth } from 'firebase/auth';
import { UserEntity } from '../../domain/entity/UserEntity.ts';
import type { AuthService, GuestSignInOutcome } from '../../domain/interface/AuthService.ts';
import type { DevicePlayerKeeper, KeptPlayer } from './DevicePlayerKeeper.ts';
import { KeptPlayerUnavailableError } from './KeptPlayerUnavailableError.ts';
import { keptPlayerRefused, restoreKeptPlayer } from './restoreKeptPlayer.ts';

export interface FirebaseAuthServiceOptions {
  /** Keeps the device's player apart from the SDK's record; without it a dropped player is replaced by a new one. */
  readonly keeper?: DevicePlayerKeeper | null;
  /** Where the SDK's connectors point (the local cloud), null for real projects. */
  readonly emulatorOrigin?: string | null;
  readonly restore?: (auth: Auth, kept: KeptPlayer, emulatorOrigin: string | null) => Promise<boolean>;
  readonly refused?: (auth: Auth, kept: KeptPlayer, emulatorOrigin: string | null) => Promise<boolean>;
}

/**
 * The default cloud app's authentication through the SDK; the anonymous user persists on the device.
 * The SDK signs its persisted user out when the server fails while confirming it at a page load: the
 * player kept on the device is then signed in again, and a new player is made only when the server
 * refuses the kept one for good (`replacedUserId` tells whom it replaces).
 */
export class FirebaseAuthService implements AuthService {
  private readonly keeper: DevicePlayerKeeper | null;
  private readonly emulatorOrigin: string | null;
  private readonly restore: NonNullable<FirebaseAuthServiceOptions['restore']>;
  private readonly refused: NonNullable<FirebaseAuthServiceOptions['refused']>;

  constructor(
    private readonly auth: Auth,
    options: FirebaseAuthServiceOptions = {},
  ) {
    this.keeper = options.keeper ?? null;
    this.emulatorOrigin = options.emulatorOrigin ?? null;
    this.restore = options.restore ?? restoreKeptPlayer;
    this.refused = options.refused ?? keptPlayerRefused;
    const keeper = this.keeper;
    if (keeper !== null) {
      // Every token refresh too: the kept copy signs in with the latest refresh token.
      onIdTokenChanged(auth, (user) => {
        if (user !== null) keeper.keep(user.toJSON() as KeptPlayer);
      });
    }
  }

  async signInAnonymously(): Promise<GuestSignInOutcome> {
    const kept = this.auth.currentUser === null ? (this.keeper?.kept() ?? null) : null;
    if (kept !== null) {
      if (await this.restore(this.auth, kept, this.emulatorOrigin)) return { isNewUser: false, replacedUserId: null };
      if (!(await this.refused(this.auth, kept, this.emulatorOrigin))) throw new KeptPlayerUnavailableError(kept.uid);
    }
    // With an anonymous user already signed in, the SDK hands it back without a request.
    const credential = await signInAnonymously(this.auth);
    const replaced = kept !== null && kept.uid !== credential.user.uid ? kept.uid : null;
    return { isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? null, replacedUserId: replaced };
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
