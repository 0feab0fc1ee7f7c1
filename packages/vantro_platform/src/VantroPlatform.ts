import { PlatformException } from './channel/PlatformException.ts';
import './MethodChannelVantroPlatform.ts';
import type { VantroCloudApps, VantroUserCredential } from './VantroCloudApps.ts';
import type { VantroCloudOptions } from './VantroCloudOptions.ts';
import type { VantroEnvironment } from './VantroEnvironment.ts';
import { VantroPlatformError } from './VantroPlatformError.ts';
import { VantroPlatformInterface } from './VantroPlatformInterface.ts';

/** The secondary cloud app through which the publisher platform's catalogue is reached. */
export const VANTRO_PLATFORM_APP_NAME = 'vantro_platform_app';

export interface VantroPlatformOptions {
  readonly cloud: VantroCloudApps;
  /** The platform project's app options for each environment. */
  readonly optionsByEnvironment: Readonly<Record<VantroEnvironment, VantroCloudOptions>>;
  /** The native side; the method-channel implementation by default. */
  readonly platform?: VantroPlatformInterface;
}

/** The publisher platform plugin: its secondary cloud app, App Check on it, and its sign-in. */
export class VantroPlatform {
  private initialized = false;

  constructor(private readonly options: VantroPlatformOptions) {}

  /**
   * Creates the secondary app for the environment and has the native side activate App Check on it.
   * A failure to create the app passes on unchanged. May run again (a restart of the start-up).
   */
  async initialize(environment: VantroEnvironment): Promise<void> {
    await this.options.cloud.initializeApp(VANTRO_PLATFORM_APP_NAME, this.options.optionsByEnvironment[environment]);
    this.initialized = true;
    try {
      await (this.options.platform ?? VantroPlatformInterface.instance).initAppCheck(VANTRO_PLATFORM_APP_NAME);
    } catch (error) {
      if (error instanceof PlatformException) {
        throw new VantroPlatformError(`Failed to initialize AppCheck for platform: ${error.message}`, { cause: error });
      }
      throw new VantroPlatformError('Unexpected error occurred while initializing AppCheck for platform.', { cause: error });
    }
  }

  /** Signs in to the secondary app with a custom token; the token is passed on and never kept. */
  signInWithCustomToken(token: string): Promise<VantroUserCredential> {
    if (!this.initialized) return Promise.reject(new VantroPlatformError('The publisher platform is used before initialize() has created its app.'));
    return this.options.cloud.signInWithCustomToken(VANTRO_PLATFORM_APP_NAME, token);
  }
}
