import type { Logger } from '../../../common/Logger.ts';
import { SingularConfig } from '../../entity/SingularConfig.ts';
import type { SingularSdk } from '../../interface/SingularSdk.ts';

/** Starts the attribution SDK with the flavour's key, logging on. Never fails: a refusal is logged. */
export class InitializeSingularSDKUsecase {
  constructor(
    private readonly singular: SingularSdk,
    private readonly logger: Logger,
    /** The flavour's keys, read when the SDK starts. */
    private readonly keys: () => { readonly currentPlatform: string },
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
