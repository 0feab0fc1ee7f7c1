import { UserEntity } from '../../domain/entity/UserEntity.ts';
import type { CurrentUserSource } from '../../domain/interface/CurrentUserSource.ts';

/** The one player of this device until sign-in exists: every record is kept under this id. */
export const PROVISIONAL_USER_ID = 'local-player';

/**
 * Stands in for the signed-in user until the identity registration provides the real source;
 * that registration replaces this one.
 */
export class ProvisionalCurrentUserSource implements CurrentUserSource {
  private readonly user = new UserEntity(PROVISIONAL_USER_ID);

  currentUser(): UserEntity {
    return this.user;
  }
}
