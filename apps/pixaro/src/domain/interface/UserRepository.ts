/** The player's cloud-side profile. */
export interface UserRepository {
  userExists(): Promise<boolean>;
  createUserProfile(): Promise<void>;
  refreshUserProfile(): Promise<void>;
}
