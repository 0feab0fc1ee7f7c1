import { describe, expect, it } from 'vitest';
import { AdContext } from '../domain/entity/AdContext.ts';
import type { SignedInUser, UserChangesSource } from '../domain/interface/UserChangesSource.ts';
import type { AnalyticsClient } from '../platform/analytics/AnalyticsClient.ts';
import type { SingularAdData } from '../domain/entity/SingularAdData.ts';
import type { SingularSdk } from '../domain/interface/SingularSdk.ts';
import { recordingLogger } from '../testing/recordingLogger.ts';
import type { AnalyticsObserver } from './AnalyticsObserver.ts';
import { AnalyticsService } from './AnalyticsService.ts';
import type { AnalyticsBackend } from './backends/AnalyticsBackend.ts';
import { AnalyticsBackendWithFilters } from './backends/AnalyticsBackendWithFilters.ts';
import { FirebaseAnalyticsBackend } from './backends/FirebaseAnalyticsBackend.ts';
import { SingularAnalyticsBackend } from './backends/SingularAnalyticsBackend.ts';
import { revenueEventsFilter, userAcquisitionEventsFilter } from './filters/AnalyticsEventFilter.ts';
import { type AdEntryPoint, AdAnalyticsModule } from './modules/AdAnalyticsModule.ts';
import { AppOpenAdAnalytics } from './modules/AppOpenAdAnalytics.ts';
import { AuthAnalytics } from './modules/AuthAnalytics.ts';
import { BannerAdsAnalytics } from './modules/BannerAdsAnalytics.ts';
import { RevenueAnalytics } from './modules/RevenueAnalytics.ts';
import { VideoAdsAnalytics } from './modules/VideoAdsAnalytics.ts';
import type { AnalyticsModule } from './modules/AnalyticsModule.ts';

type Params = Readonly<Record<string, string | number>>;

/** Firebase Analytics as the backend sees it: what was logged and which properties were set. */
class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: [string, Params][] = [];
  readonly properties: [string, string][] = [];
  /**
   * While this is set, both methods reject before recording anything, so a failed call leaves no
   * trace in the lists.
   */
  failWith: Error | null = null;

  async logEvent(name: string, parameters: Params): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push([name, parameters]);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.properties.push([name, value]);
  }
}

/**
 * Start and the user id methods do nothing and leave no record, so an empty call list says nothing
 * about them.
 */
class RecordingSingular implements SingularSdk {
  /**
   * Both kinds of call share one list with a tag in front, so a single comparison with an empty
   * list proves that neither an event nor a revenue report was sent.
   */
  readonly calls: (['event', string] | ['adRevenue', SingularAdData])[] = [];
  async start(): Promise<void> {}
  setCustomUserId(): void {}
  unsetCustomUserId(): void {}
  async event(name: string): Promise<void> {
    this.calls.push(['event', name]);
  }
  async adRevenue(data: SingularAdData): Promise<void> {
    this.calls.push(['adRevenue', data]);
  }
}

/** A user stream the test drives. */
class Users implements UserChangesSource {
  /**
   * Holds one listener: a second subscription would replace the first, which is why the count
   * below is needed to notice it.
   */
  private listener: ((user: SignedInUser | null) => void) | null = null;
  /**
   * Goes up with each subscription and is not lowered on unsubscribing.
   */
  subscriptions = 0;
  onUserChanged(listener: (user: SignedInUser | null) => void): () => void {
    this.subscriptions++;
    this.listener = listener;
    return () => (this.listener = null);
  }
  emit(user: SignedInUser | null): void {
    // Without a subscriber the change is lost, not queued, so a test must start the service before
    // it emits.
    this.listener?.(user);
  }
}

/**
 * A zero-delay timer fires after the pending promise callbacks have run. The doubles use no
 * timers, so work that nobody awaits, such as setting properties after a user change, is finished
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The service as the entry point builds it, over recording services. */
function analytics(options: { modules?: () => readonly AnalyticsModule[]; extraBackend?: AnalyticsBackend } = {}) {
  const firebase = new RecordingAnalyticsClient();
  const singular = new RecordingSingular();
  const users = new Users();
  const { logger, errors } = recordingLogger();
  // The extra backend goes in front of the others, so a broken one is asked first and the tests
  // show that those behind it still get the event. The filtered backend lets an event through when
  // either filter accepts it.
  const service = new AnalyticsService({
    backends: [
      ...(options.extraBackend ? [options.extraBackend] : []),
      new FirebaseAnalyticsBackend(firebase, logger),
      new AnalyticsBackendWithFilters(new SingularAnalyticsBackend(singular), [userAcquisitionEventsFilter, revenueEventsFilter]),
    ],
    modules: options.modules ?? (() => [new VideoAdsAnalytics(), new BannerAdsAnalytics(), new RevenueAnalytics(), new AuthAnalytics(users), new AppOpenAdAnalytics()]),
    logger,
  });
  return { service, firebase, singular, users, errors };
}

/**
 * The unit and network names are fixed here and repeated in the expected values below, so they
 * have to change together.
 */
const ad = (placement: string | null, revenue = 0.0125) => new AdContext('unit-7', 'House', revenue, placement);
/**
 * A null placement stays in the report as null, unlike in the Firebase event below, where the key
 * is left out. The platform and currency are not given to the context by the helper; the context
 * supplies them itself.
 */
const revenueReport = (context: AdContext): SingularAdData => ({
  adPlatform: 'AppLovin',
  currency: 'USD',
  revenue: context.revenue,
  networkName: 'House',
  adUnitId: 'unit-7',
  placement: context.placement,
});
const impression = (context: AdContext): [string, Params] => [
  'ad_impression',
  { ad_platform: 'AppLovin', ad_source: 'House', ad_unit_name: 'unit-7', value: context.revenue, currency: 'USD', ...(context.placement === null ? {} : { placement: context.placement }) },
];
/**
 * The revenue is expected on started and closed events too, since all three names share the same
 * parameters.
 */
const video = (name: string, type: string, context: AdContext): [string, Params] => [name, { network_name: 'House', revenue: context.revenue, videoad_type: type }];

describe('AnalyticsService ad entry points', () => {
  // Expectations are functions of the context, so a row's revenue and placement are written once.
  // A revenue row expects an "ad_impression" next to the type-specific event, and that impression
  // alone passes the filters, which is why the flag is true just for revenue entries.
  const cases: { entry: AdEntryPoint; context: AdContext; firebase: (c: AdContext) => [string, Params][]; singular: boolean }[] = [
    { entry: 'onInterstitialAdDisplayed', context: ad('beforeGame'), firebase: (c) => [video('videoad_started', 'interstitial_before', c)], singular: false },
    { entry: 'onInterstitialAdClosed', context: ad('goingBackFromGame'), firebase: (c) => [video('videoad_closed', 'interstitial_back', c)], singular: false },
    { entry: 'onInterstitialAdRevenue', context: ad('afterWelcomeBackPopup'), firebase: (c) => [video('videoad_revenue', 'interstitial_resume', c), impression(c)], singular: true },
    { entry: 'onInterstitialAdRevenue', context: ad('inGame'), firebase: (c) => [video('videoad_revenue', 'interstitial_ingame', c), impression(c)], singular: true },
    { entry: 'onInterstitialAdClosed', context: ad('afterGame'), firebase: (c) => [video('videoad_closed', 'interstitial_after', c)], singular: false },
    { entry: 'onRewardedAdDisplayed', context: ad('claimCoins'), firebase: (c) => [video('videoad_started', 'solved_multiplier', c)], singular: false },
    { entry: 'onRewardedAdClosed', context: ad('dailyBonus'), firebase: (c) => [video('videoad_closed', 'daily_multiplier', c)], singular: false },
    { entry: 'onRewardedAdRevenue', context: ad('hint'), firebase: (c) => [video('videoad_revenue', 'hint', c), impression(c)], singular: true },
    { entry: 'onRewardedAdDisplayed', context: ad('freeCoins'), firebase: (c) => [video('videoad_started', 'free_coins', c)], singular: false },
    { entry: 'onRewardedAdClosed', context: ad('watermark'), firebase: (c) => [video('videoad_closed', 'watermark', c)], singular: false },
    // The app-open ad has no placement: its type is fixed.
    { entry: 'onAppOpenAdRevenue', context: ad(null), firebase: (c) => [video('videoad_revenue', 'app_open', c), impression(c)], singular: true },
    {
      entry: 'onBannerAdRevenue',
      context: ad(null, 0.0004),
      // A single banner report is sent straight away as a batch of one. The two events are listed
      // in no particular order, as the check ignores it.
      firebase: (c) => [impression(c), ['banner_revenue', { network_name: 'House', revenue: 0.0004, batch_size: 1 }]],
      singular: true,
    },
  ];

  it.each(cases)("$entry ($context.placement): Firebase gets the modules' events, the attribution service only the revenue report", async ({ entry, context, firebase, singular }) => {
    const { service, firebase: fb, singular: sg, errors } = analytics();
    await service.start();
    fb.events.length = 0;
    await (service as AnalyticsObserver)[entry](context);
    expect(fb.events).toEqual(expect.arrayContaining(firebase(context)));
    expect(fb.events).toHaveLength(firebase(context).length);
    expect(sg.calls).toEqual(singular ? [['adRevenue', revenueReport(context)]] : []);
    expect(errors).toEqual([]);
  });

  it('logs a placement that names nothing, and the other modules still report', async () => {
    const { service, firebase, singular, errors } = analytics();
    await service.start();
    firebase.events.length = 0;
    const context = ad('hint'); // a rewarded placement, given as an interstitial's
    await service.onInterstitialAdRevenue(context);
    // The impression passes the placement on as it is, without looking it up, so "hint" does no
    // harm there while the video module fails on it.
    expect(firebase.events).toEqual([impression(context)]);
    expect(singular.calls).toEqual([['adRevenue', revenueReport(context)]]);
    expect(errors).toEqual([expect.stringContaining('Ad Analytics exception in onInterstitialAdRevenue() of VideoAdsAnalytics')]);
    expect(errors[0]).toContain('No interstitial placement is named "hint"');
  });

  it('logs a module whose answer fails later, keeps the others, and the caller never sees a failure', async () => {
    // Rejects instead of throwing, which is caught only because the dispatcher awaits the answer
    // inside its try block. The failing module is registered first, ahead of the one that must
    // still report.
    class Failing extends AdAnalyticsModule {
      readonly typeName = 'FailingAnalytics';
      override onRewardedAdClosed(): Promise<null> {
        return Promise.reject(new Error('module broke'));
      }
    }
    const { service, firebase, errors } = analytics({ modules: () => [new Failing(), new VideoAdsAnalytics()] });
    await service.start();
    await expect(service.onRewardedAdClosed(ad('hint'))).resolves.toBeUndefined();
    // The launch event is not cleared in this test, so it comes first.
    expect(firebase.events.map(([name]) => name)).toEqual(['game_launch', 'videoad_closed']);
    expect(errors).toEqual([expect.stringContaining('Ad Analytics exception in onRewardedAdClosed() of FailingAnalytics')]);
  });

  it('drops an event whose parameters cannot be built for the backend that reads them only', async () => {
    const { service, firebase, singular, errors } = analytics();
    await service.start();
    firebase.events.length = 0;
    // NaN fails the finite check when the parameters are read, not when the event is created, so
    // the error arises inside the Firebase backend's own try block.
    const broken = ad(null, Number.NaN);
    await service.onBannerAdRevenue(broken);
    expect(firebase.events).toEqual([]);
    // Two lines, because both the "banner_revenue" and the "ad_impression" event check the same
    // revenue.
    expect(errors).toHaveLength(2);
    expect(errors.join('\n')).toContain('Failed to log the analytics event "banner_revenue"');
    // The attribution service is handed the report itself; its SDK decides.
    expect(singular.calls).toEqual([['adRevenue', revenueReport(broken)]]);
  });

  it('keeps delivering to the other backends when one throws, naming the one that failed', async () => {
    const throwing: AnalyticsBackend = {
      typeName: 'BrokenBackend',
      // One method throws at once and the other returns a rejected promise, so both ways of
      // failing go through the service's guard.
      reportEvent: () => {
        throw new Error('gone');
      },
      setProperties: () => Promise.reject(new Error('gone too')),
    };
    const { service, firebase, users, errors } = analytics({ extraBackend: throwing });
    await service.start();
    await service.onRewardedAdDisplayed(ad('hint'));
    users.emit({ id: 'u-1', isAnonymous: true });
    await settle();
    expect(firebase.events.map(([name]) => name)).toEqual(['game_launch', 'videoad_started']);
    expect(firebase.properties).toEqual([['guest_user_id', 'u-1']]);
    // Two events were reported, the launch and the rewarded display, and the backend failed on
    // each; the single user change gives the one property failure below.
    expect(errors.filter((line) => line.startsWith('An error occurred when reporting event to BrokenBackend'))).toHaveLength(2);
    expect(errors.filter((line) => line.startsWith('An error occurred when setting properties to BrokenBackend'))).toHaveLength(1);
  });
});

describe('AnalyticsService start', () => {
  it('sends "game_launch" once, to Firebase only, and registers the modules once, however often it is called', async () => {
    let created = 0;
    const users = new Users();
    const { service, firebase, singular } = analytics({
      modules: () => {
        created++;
        return [new VideoAdsAnalytics(), new AuthAnalytics(users), new AppOpenAdAnalytics()];
      },
    });
    // The first call does all its work before it returns, so the second already finds the service
    // started; the third checks the same after the promises have resolved.
    await Promise.all([service.start(), service.start()]);
    await service.start();
    await settle();
    expect(firebase.events).toEqual([['game_launch', {}]]);
    expect(singular.calls).toEqual([]);
    expect(created).toBe(1);
    expect(users.subscriptions).toBe(1);
    expect(service.isStarted).toBe(true);

    // Registered once: one display gives one event.
    await service.onInterstitialAdDisplayed(ad('beforeGame'));
    // The factory builds new instances on every run and the service keeps modules in sets by
    // identity, so a second run would not be merged away: one display would then give two events.
    expect(firebase.events.filter(([name]) => name === 'videoad_started')).toHaveLength(1);
    expect([...service.blocModulesOf('AppOpenAdBloc')].map((m) => m.typeName)).toEqual(['AppOpenAdAnalytics']);
  });

  it('goes on without modules when they cannot be created, and logs why', async () => {
    const { service, firebase, errors } = analytics({
      modules: () => {
        throw new Error('AuthAnalytics is not registered');
      },
    });
    await expect(service.start()).resolves.toBeUndefined();
    await settle();
    // The launch event is sent before the modules are created, so a failing factory cannot hold it
    // back.
    expect(firebase.events).toEqual([['game_launch', {}]]);
    expect(errors).toEqual([expect.stringContaining('The analytics modules could not be created')]);
  });
});

describe('user properties', () => {
  it('sets "guest_user_id" to an anonymous user\'s id, "null" otherwise, each value once in a row', async () => {
    const { service, firebase, singular, users } = analytics();
    await service.start();
    // The steps share one service and depend on their order, as each is compared with the value
    // before it. After null has set the text "null", the linked user "linked-2" gives "null" again
    // and nothing is sent; "guest-3" then differs and is.
    const steps: [SignedInUser | null, [string, string][]][] = [
      [{ id: 'guest-1', isAnonymous: true }, [['guest_user_id', 'guest-1']]],
      [{ id: 'guest-1', isAnonymous: true }, []],
      [null, [['guest_user_id', 'null']]],
      [{ id: 'linked-2', isAnonymous: false }, []],
      [{ id: 'guest-3', isAnonymous: true }, [['guest_user_id', 'guest-3']]],
    ];
    for (const [user, expected] of steps) {
      firebase.properties.length = 0;
      users.emit(user);
      await settle();
      expect(firebase.properties).toEqual(expected);
    }
    expect(singular.calls).toEqual([]);
  });

  it('a property whose set failed is sent with the next properties, and only then counts as sent', async () => {
    const { service, firebase, users } = analytics();
    await service.start();
    firebase.failWith = new Error('offline');
    users.emit({ id: 'guest-1', isAnonymous: true });
    await settle();
    firebase.failWith = null;
    users.emit({ id: 'guest-1', isAnonymous: true });
    await settle();
    users.emit({ id: 'guest-1', isAnonymous: true });
    await settle();
    expect(firebase.properties).toEqual([['guest_user_id', 'guest-1']]);
  });

  it('logs a failure to set a property, and a user stream that throws', async () => {
    const { service, firebase, users, errors } = analytics();
    await service.start();
    // Set after the start, so the launch event is logged normally and the property failure is the
    // only error.
    firebase.failWith = new Error('quota');
    users.emit({ id: 'guest-1', isAnonymous: true });
    await settle();
    // The Firebase backend catches this itself, so the service's own message about a failing
    // backend does not appear as well.
    expect(errors).toEqual([expect.stringContaining('Failed to set the analytics user property "guest_user_id"')]);

    const broken: UserChangesSource = {
      onUserChanged: () => {
        throw new Error('stream closed');
      },
    };
    // A separate service is used, since the client of the first one is still set to fail.
    const other = analytics({ modules: () => [new AuthAnalytics(broken)] });
    await expect(other.service.start()).resolves.toBeUndefined();
    expect(other.errors).toEqual([expect.stringContaining('The user stream of AuthAnalytics failed')]);
  });
});
