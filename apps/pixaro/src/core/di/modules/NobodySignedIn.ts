import type { SignedInUser, UserChangesSource } from '../../../domain/interface/UserChangesSource.ts';

/** The user stream while the app signs nobody in: one "signed out", then silence. */
export class NobodySignedIn implements UserChangesSource {
  onUserChanged(listener: (user: SignedInUser | null) => void): () => void {
    queueMicrotask(() => listener(null));
    return () => undefined;
  }
}
