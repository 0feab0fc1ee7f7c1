import type { Logger } from '../../common/Logger.ts';
import type { EventSinkEntry, LocalEventSink } from '../local_cloud/LocalEventSink.ts';
import type { SingularAdData } from '../../domain/entity/SingularAdData.ts';
import type { SingularConfig } from '../../domain/entity/SingularConfig.ts';
import type { SingularSdk } from '../../domain/interface/SingularSdk.ts';

/** The local entry of an ad revenue report. */
export const AD_REVENUE = 'ad_revenue';
/** The user property the operator sees for the custom user id. */
export const CUSTOM_USER_ID = 'custom_user_id';
/** Events kept while the SDK has not started; beyond this the oldest are dropped. */
const MAX_WAITING = 200;

const SDK_KEY = /^[A-Za-z0-9_-]{21}$/;

export class SingularConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SingularConfigError';
  }
}

/**
 * The attribution SDK against the local cloud: events and ad revenue reports go to the event sink,
 * with the custom user id as the user property. The key is checked but never sent.
 */
export class LocalSingularSdk implements SingularSdk {
  private started = false;
  private loggingEnabled = false;
  private customUserId: string | null = null;
  private waiting: (() => EventSinkEntry)[] = [];

  constructor(
    private readonly sink: LocalEventSink,
    private readonly logger: Logger,
  ) {}

  async start(config: SingularConfig): Promise<void> {
    if (!SDK_KEY.test(config.apiKey)) throw new SingularConfigError('The attribution SDK key must be 21 letters, digits, dashes or underscores');
    if (this.started) return;
    this.started = true;
    this.loggingEnabled = config.loggingEnabled;
    this.log(`started with key ${config.apiKey}`);
    const waiting = this.waiting;
    this.waiting = [];
    await Promise.all(
      waiting.map(async (entry) => {
        const sent = entry();
        try {
          await this.sink.post(sent);
        } catch (error) {
          this.logger.error(`The attribution SDK could not send "${sent.name}"`, error);
        }
      }),
    );
  }

  setCustomUserId(id: string): void {
    this.customUserId = id;
    this.log(`custom user id ${id}`);
  }

  unsetCustomUserId(): void {
    this.customUserId = null;
  }

  event(name: string): Promise<void> {
    return this.send(() => ({ backend: 'singular', name, parameters: {}, ...this.userProperties() }));
  }

  adRevenue(data: SingularAdData): Promise<void> {
    if (!Number.isFinite(data.revenue)) return Promise.reject(new Error(`The ad's revenue is not a number (${data.revenue})`));
    const parameters: Record<string, string | number> = {
      ad_platform: data.adPlatform,
      ad_currency: data.currency,
      ad_revenue: data.revenue,
      ad_network_name: data.networkName,
      ad_unit_id: data.adUnitId,
      ...(data.placement === null ? {} : { ad_placement_name: data.placement }),
    };
    return this.send(() => ({ backend: 'singular', name: AD_REVENUE, parameters, ...this.userProperties() }));
  }

  private send(entry: () => EventSinkEntry): Promise<void> {
    if (this.started) {
      this.log(`sending ${entry().name}`);
      return this.sink.post(entry());
    }
    // Kept for the start, as the SDK does; the caller does not wait for it. The user id is read
    // when the event is finally sent.
    if (this.waiting.length >= MAX_WAITING) {
      const dropped = this.waiting.shift();
      this.logger.warning(`The attribution SDK has not started: "${dropped?.().name}" is dropped to make room`);
    }
    this.waiting.push(entry);
    return Promise.resolve();
  }

  private userProperties(): { userProperties?: Record<string, string> } {
    return this.customUserId === null ? {} : { userProperties: { [CUSTOM_USER_ID]: this.customUserId } };
  }

  private log(message: string): void {
    if (this.loggingEnabled) this.logger.debug(`Attribution SDK: ${message}`);
  }
}
