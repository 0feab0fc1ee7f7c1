import { Equatable } from '@pixaro/bloc';
import type { SignedInUser } from '../../domain/interface/UserChangesSource.ts';

/** A set of user properties of one kind; the Firebase backend sends a kind again only when it changes. */
export abstract class AnalyticsProperties extends Equatable {
  /** Which kind of properties these are: the last value of each kind is kept. */
  abstract get kind(): string;
  abstract get entries(): Readonly<Record<string, string>>;

  protected get props(): readonly unknown[] {
    return Object.entries(this.entries).flat();
  }
}

export const GUEST_USER_ID = 'guest_user_id';
/** What "guest_user_id" says when nobody, or someone who is not a guest, is signed in. */
export const NO_GUEST = 'null';

/** The signed-in guest's id ("guest_user_id"). */
export class UserProperties extends AnalyticsProperties {
  readonly kind = 'UserProperties';

  constructor(readonly guestUserId: string) {
    super();
  }

  static fromUser(user: SignedInUser | null): UserProperties {
    return new UserProperties(user !== null && user.isAnonymous ? user.id : NO_GUEST);
  }

  get entries(): Readonly<Record<string, string>> {
    return { [GUEST_USER_ID]: this.guestUserId };
  }
}
