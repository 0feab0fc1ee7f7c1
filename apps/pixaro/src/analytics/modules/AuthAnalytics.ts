import type { UserChangesSource } from '../../domain/interface/UserChangesSource.ts';
import { type AnalyticsProperties, UserProperties } from '../properties/AnalyticsProperties.ts';
import { CustomAnalyticsModule } from './AnalyticsModule.ts';

/** The user properties of whoever is signed in, on every change of user. */
export class AuthAnalytics extends CustomAnalyticsModule {
  readonly typeName = 'AuthAnalytics';

  constructor(private readonly users: UserChangesSource) {
    super();
  }

  listen(onProperties: (properties: AnalyticsProperties) => void): () => void {
    // A null user still yields properties, with `NO_GUEST` as the id, so a sign-out is reported
    // too.
    return this.users.onUserChanged((user) => onProperties(UserProperties.fromUser(user)));
  }
}
