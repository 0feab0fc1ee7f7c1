/** The user as analytics sees them: the id and whether the account is anonymous. */
export interface SignedInUser {
  readonly id: string;
  readonly isAnonymous: boolean;
}

/** The authentication client's stream of user changes. */
export interface UserChangesSource {
  /**
   * Calls `listener` with the current user (null: nobody is signed in) and again on every change,
   * until the returned function is called.
   */
  onUserChanged(listener: (user: SignedInUser | null) => void): () => void;
}
