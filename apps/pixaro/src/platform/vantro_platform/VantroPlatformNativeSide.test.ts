import { deleteApp, initializeApp } from 'firebase/app';
import { afterAll, describe, expect, it } from 'vitest';
import { MethodChannel, MethodChannelVantroPlatform, PlatformChannels, VANTRO_PLATFORM_CHANNEL, VantroPlatform, type VantroCloudApps } from 'vantro_platform';
import { registerVantroPlatformNativeSide } from './VantroPlatformNativeSide.ts';

const options = { apiKey: 'k', appId: '1:2:web:3', messagingSenderId: '2', projectId: 'vantro-platform-local', storageBucket: 'b' };
/**
 * The handler looks names up in `getApps()`, so the app must carry the name the plugin sends;
 * under another one `initialize` would end in the "no-app" error.
 */
const app = initializeApp(options, 'vantro_platform_app');
afterAll(() => deleteApp(app));

/** The plugin over a real SDK app, its native side registered with the given App Check activation. */
function pluginWith(activate: (appName: string) => void): { platform: VantroPlatform; activated: string[] } {
  const channels = new PlatformChannels();
  const activated: string[] = [];
  registerVantroPlatformNativeSide(channels, (name) => {
    // Runs before the name is recorded, so an activation that throws leaves `activated` empty.
    activate(name);
    activated.push(name);
  });
  const cloud: VantroCloudApps = { initializeApp: async () => undefined, signInWithCustomToken: async () => ({ user: { uid: 'x' } }) };
  const platform = new VantroPlatform({
    cloud,
    optionsByEnvironment: { production: options, development: options },
    platform: new MethodChannelVantroPlatform(new MethodChannel(VANTRO_PLATFORM_CHANNEL, channels)),
  });
  return { platform, activated };
}

describe('the native side of "vantro_platform"', () => {
  it('activates App Check for the named app', async () => {
    const plugin = pluginWith(() => undefined);
    await plugin.platform.initialize('production');
    expect(plugin.activated).toEqual(['vantro_platform_app']);
  });

  it("answers a platform error with the activation's message", async () => {
    const plugin = pluginWith(() => {
      throw new Error('App Check has no reCAPTCHA Enterprise site key');
    });
    await expect(plugin.platform.initialize('production')).rejects.toThrow('Failed to initialize AppCheck for platform: App Check has no reCAPTCHA Enterprise site key');
  });

  it('answers a platform error for an app that does not exist', async () => {
    const channels = new PlatformChannels();
    registerVantroPlatformNativeSide(channels, () => undefined);
    // Calls the channel directly, since `initialize` takes an environment and leaves no way to
    // choose the app name.
    await expect(new MethodChannel(VANTRO_PLATFORM_CHANNEL, channels).invokeMethod('initAppCheck', { appName: 'elsewhere' })).rejects.toMatchObject({
      code: 'no-app',
      message: 'No cloud app is named "elsewhere"',
    });
  });
});
