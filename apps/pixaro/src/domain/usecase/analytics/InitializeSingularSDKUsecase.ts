import type { Logger } from '../../../common/Logger.ts';
import type { EnvSdkKeys } from '../../../core/config/EnvSdkKeys.ts';
import { FlavorConfig } from '../../../core/config/FlavorConfig.ts';
import { FlavorKeys } from '../../../core/config/flavorKeys.ts';
import type { SingularKeys } from '../../../core/config/SingularKeys.ts';
import { SingularConfig } from '../../../platform/attribution/SingularConfig.ts';
import type { SingularSdk } from '../../../platform/attribution/SingularSdk.ts';

/** Starts the attribution SDK with the flavour's key, logging on. Never fails: a refusal is logged. */
export class InitializeSingularSDKUsecase {
  constructor(
    private readonly singular: SingularSdk,
    private readonly logger: Logger,
    private readonly keys: () => SingularKeys = () => FlavorConfig.instance.require<EnvSdkKeys>(FlavorKeys.sdkKeys).singularSdkKeys,
  ) {}

  async execute(): Promise<void> {
    try {
      const keys = this.keys();
      await this.singular.start(SingularConfig.of(keys.currentPlatform).withLoggingEnabled());
    } catch (error) {
      this.logger.error('Failed to start the attribution SDK', error);
    }
  }
}
