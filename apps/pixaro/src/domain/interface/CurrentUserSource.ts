import type { UserEntity } from '../entity/UserEntity.ts';

/** The user currently signed in to the default cloud app, or null before a successful sign-in. */
export interface CurrentUserSource {
  currentUser(): UserEntity | null;
}
