/*
 * Passes sign-ins and sign-outs from the Firebase SDK to a listener as plain user objects, or null
 * when nobody is signed in, and returns the unsubscribe function.
 */
import { onAuthStateChanged, type Auth } from 'firebase/auth';
import type { SignedInUser, UserChangesSource } from '../../domain/interface/UserChangesSource.ts';

/** The default app's authentication state as a stream of users. */
export class FirebaseUserChanges implements UserChangesSource {
  constructor(private readonly auth: Auth) {}

  onUserChanged(listener: (user: SignedInUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user === null ? null : { id: user.uid, isAnonymous: user.isAnonymous }));
  }
}
