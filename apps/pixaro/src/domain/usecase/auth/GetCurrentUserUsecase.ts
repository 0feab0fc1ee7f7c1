/*
 * Turns the source's null for "nobody signed in" into a thrown NoSignedInUserError, so callers get
 * a user without a null check and can recognise the failure by its type.
 */
import type { UserEntity } from '../../entity/UserEntity.ts';
import type { CurrentUserSource } from '../../interface/CurrentUserSource.ts';

export class NoSignedInUserError extends Error {
  constructor() {
    super('No user is signed in.');
    this.name = 'NoSignedInUserError';
  }
}

/** The current user; asking before a successful sign-in is a failure. */
export class GetCurrentUserUsecase {
  constructor(private readonly source: CurrentUserSource) {}

  execute(): UserEntity {
    const user = this.source.currentUser();
    if (user === null) throw new NoSignedInUserError();
    return user;
  }
}
