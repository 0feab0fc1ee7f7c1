import type { Logger } from '../common/Logger.ts';
import type { AdContext } from '../domain/entity/AdContext.ts';
import type { AnalyticsObserver } from './AnalyticsObserver.ts';
import type { AnalyticsBackend } from './backends/AnalyticsBackend.ts';
import { type AnalyticsEvent, GenericAnalyticsEvent } from './events/AnalyticsEvent.ts';
import type { AdAnalyticsModule, AdEntryPoint } from './modules/AdAnalyticsModule.ts';
import type { AnalyticsModule, BlocAnalyticsModule, CustomAnalyticsModule } from './modules/AnalyticsModule.ts';
import type { AnalyticsProperties } from './properties/AnalyticsProperties.ts';

export const GAME_LAUNCH = 'game_launch';

export interface AnalyticsServiceOptions {
  /** In delivery order: Firebase first, then the filtered attribution backend. */
  readonly backends: readonly AnalyticsBackend[];
  /** The modules registered at start, in this order (taken from the container on the first start). */
  readonly modules: () => readonly AnalyticsModule[];
  readonly logger: Logger;
}

/**
 * The app's one analytics observer. Producers tell it what happened; its modules decide which
 * events that makes, and every event goes to every backend at once. Nothing here ever fails its
 * caller: errors of modules, backends and the user stream are written to the log.
 */
export class AnalyticsService implements AnalyticsObserver {
  private readonly backends: readonly AnalyticsBackend[];
  private readonly adModules = new Set<AdAnalyticsModule>();
  private readonly customModules = new Set<CustomAnalyticsModule>();
  private readonly blocModules = new Map<string, Set<BlocAnalyticsModule>>();
  private started = false;
  private starting = false;
  private readonly logger: Logger;

  constructor(private readonly options: AnalyticsServiceOptions) {
    this.backends = options.backends;
    this.logger = options.logger;
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** The modules filed under a state container's type. */
  blocModulesOf(blocType: string): ReadonlySet<BlocAnalyticsModule> {
    return this.blocModules.get(blocType) ?? new Set();
  }

  /**
   * Sends "game_launch", registers the modules and starts listening to the user stream. Runs once
   * per process; later calls do nothing. It does not wait for the launch event's delivery.
   */
  start(): Promise<void> {
    if (this.started || this.starting) return Promise.resolve();
    this.starting = true;
    void this.reportEvent(new GenericAnalyticsEvent(GAME_LAUNCH));
    let modules: readonly AnalyticsModule[] = [];
    try {
      modules = this.options.modules();
    } catch (error) {
      this.logger.error('The analytics modules could not be created', error);
    }
    for (const module of modules) this.registerAnalyticsModule(module);
    for (const module of this.customModules) this.listenTo(module);
    this.started = true;
    return Promise.resolve();
  }

  /** Files a module by its kind. */
  registerAnalyticsModule(module: AnalyticsModule): void {
    switch (module.kind) {
      case 'ad':
        this.adModules.add(module as AdAnalyticsModule);
        break;
      case 'custom':
        this.customModules.add(module as CustomAnalyticsModule);
        break;
      case 'bloc': {
        const blocModule = module as BlocAnalyticsModule;
        let filed = this.blocModules.get(blocModule.blocType);
        if (filed === undefined) this.blocModules.set(blocModule.blocType, (filed = new Set()));
        filed.add(blocModule);
        break;
      }
    }
  }

  /** Delivers the event to every backend at once; completes when all have finished. */
  async reportEvent(event: AnalyticsEvent): Promise<void> {
    await Promise.all(this.backends.map((backend) => this.guard(() => backend.reportEvent(event), `An error occurred when reporting event to ${backend.typeName}`)));
  }

  /** Hands the properties to every backend at once. */
  async setProperties(properties: AnalyticsProperties): Promise<void> {
    await Promise.all(this.backends.map((backend) => this.guard(() => backend.setProperties(properties), `An error occurred when setting properties to ${backend.typeName}`)));
  }

  onInterstitialAdDisplayed(context: AdContext): Promise<void> {
    return this.dispatch('onInterstitialAdDisplayed', context);
  }

  onInterstitialAdClosed(context: AdContext): Promise<void> {
    return this.dispatch('onInterstitialAdClosed', context);
  }

  onInterstitialAdRevenue(context: AdContext): Promise<void> {
    return this.dispatch('onInterstitialAdRevenue', context);
  }

  onRewardedAdDisplayed(context: AdContext): Promise<void> {
    return this.dispatch('onRewardedAdDisplayed', context);
  }

  onRewardedAdClosed(context: AdContext): Promise<void> {
    return this.dispatch('onRewardedAdClosed', context);
  }

  onRewardedAdRevenue(context: AdContext): Promise<void> {
    return this.dispatch('onRewardedAdRevenue', context);
  }

  onAppOpenAdRevenue(context: AdContext): Promise<void> {
    return this.dispatch('onAppOpenAdRevenue', context);
  }

  onBannerAdRevenue(context: AdContext): Promise<void> {
    return this.dispatch('onBannerAdRevenue', context);
  }

  /** Asks every ad module, in registration order, for its event and reports each that comes. */
  private async dispatch(entryPoint: AdEntryPoint, context: AdContext): Promise<void> {
    await Promise.all(
      [...this.adModules].map(async (module) => {
        let event: AnalyticsEvent | null;
        try {
          event = await module[entryPoint](context);
        } catch (error) {
          this.logger.error(`Ad Analytics exception in ${entryPoint}() of ${module.typeName}`, error);
          return;
        }
        if (event !== null) await this.reportEvent(event);
      }),
    );
  }

  private listenTo(module: CustomAnalyticsModule): void {
    const failed = (error: unknown) => this.logger.error(`The user stream of ${module.typeName} failed`, error);
    try {
      module.listen((properties) => {
        // Errors thrown by the stream's callback stay here; setProperties itself never rejects.
        try {
          void this.setProperties(properties);
        } catch (error) {
          failed(error);
        }
      });
    } catch (error) {
      failed(error);
    }
  }

  private async guard(call: () => Promise<void>, message: string): Promise<void> {
    try {
      await call();
    } catch (error) {
      this.logger.error(message, error);
    }
  }
}
