/*
 * Sends the plugin's App Check request over a method channel, and on import installs itself as the
 * interface's default.
 */
import { MethodChannel } from './channel/MethodChannel.ts';
import { VantroPlatformInterface } from './VantroPlatformInterface.ts';

export const VANTRO_PLATFORM_CHANNEL = 'vantro_platform';

/** The default implementation: every operation is a call on the "vantro_platform" channel. */
export class MethodChannelVantroPlatform extends VantroPlatformInterface {
  constructor(readonly channel: MethodChannel = new MethodChannel(VANTRO_PLATFORM_CHANNEL)) {
    super();
  }

  async initAppCheck(appName: string): Promise<void> {
    await this.channel.invokeMethod<void>('initAppCheck', { appName });
  }
}

// Runs at import; until then, reading the interface's instance with none set throws.
VantroPlatformInterface.createDefault = () => new MethodChannelVantroPlatform();
