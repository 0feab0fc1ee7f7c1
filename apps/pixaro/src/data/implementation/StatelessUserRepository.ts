import type { UserRepository } from '../../domain/interface/UserRepository.ts';

/**
 * No cloud-side profile is kept in this version: the user never "exists", and creating or
 * refreshing the profile completes at once without storing anything.
 */
export class StatelessUserRepository implements UserRepository {
  userExists(): Promise<boolean> {
    return Promise.resolve(false);
  }

  createUserProfile(): Promise<void> {
    return Promise.resolve();
  }

  refreshUserProfile(): Promise<void> {
    return Promise.resolve();
  }
}
