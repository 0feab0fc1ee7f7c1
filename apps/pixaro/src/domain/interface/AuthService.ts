import type { CurrentUserSource } from './CurrentUserSource.ts';

/** What an anonymous sign-in tells: whether the service made a new user (null when it does not say). */
export interface GuestSignInOutcome {
  readonly isNewUser: boolean | null;
  /**
   * The player this device had, when the server refused it for good and a new one replaces it: the
   * device's records are carried over from it. Null or absent otherwise.
   */
  readonly replacedUserId?: string | null;
}

/** The default cloud app's authentication, as the app uses it. */
export interface AuthService extends CurrentUserSource {
  /** Signs in anonymously; keeps the user already signed in on this device. */
  signInAnonymously(): Promise<GuestSignInOutcome>;
  /** The current user's ID token (refreshed when it has expired); null when nobody is signed in. */
  currentUserIdToken(): Promise<string | null>;
}
