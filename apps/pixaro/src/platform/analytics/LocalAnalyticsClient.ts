import type { LocalEventSink } from '../local_cloud/LocalEventSink.ts';
import type { AnalyticsClient } from './AnalyticsClient.ts';

/** The local entry shown when a user property is set. */
export const SET_USER_PROPERTY = 'set_user_property';

/**
 * Firebase Analytics against the local cloud: every event goes to the event sink with the user
 * properties set so far, and setting a property is an entry of its own so the operator sees it.
 */
export class LocalAnalyticsClient implements AnalyticsClient {
  private readonly userProperties = new Map<string, string>();

  constructor(private readonly sink: LocalEventSink) {}

  logEvent(name: string, parameters: Readonly<Record<string, string | number>>): Promise<void> {
    return this.sink.post({ backend: 'firebase', name, parameters, ...this.currentProperties() });
  }

  setUserProperty(name: string, value: string): Promise<void> {
    this.userProperties.set(name, value);
    return this.sink.post({ backend: 'firebase', name: SET_USER_PROPERTY, parameters: { name, value }, ...this.currentProperties() });
  }

  private currentProperties(): { userProperties?: Record<string, string> } {
    return this.userProperties.size === 0 ? {} : { userProperties: Object.fromEntries(this.userProperties) };
  }
}
