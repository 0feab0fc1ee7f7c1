import { describe, expect, it } from 'vitest';
import { MethodChannel } from './channel/MethodChannel.ts';
import type { MethodCall, MethodCallHandler } from './channel/MethodCall.ts';
import { PlatformChannels } from './channel/PlatformChannels.ts';
import { PlatformException } from './channel/PlatformException.ts';
import { MethodChannelVantroPlatform, VANTRO_PLATFORM_CHANNEL } from './MethodChannelVantroPlatform.ts';
import type { VantroCloudApps } from './VantroCloudApps.ts';
import type { VantroCloudOptions } from './VantroCloudOptions.ts';
import { VantroPlatform } from './VantroPlatform.ts';

/**
 * Derives the values from the project id, so 'platform-dev' gives 'platform-dev-key' and
 * 'platform-dev.appspot.com', and an equality check can tell which environment was chosen.
 */
const options = (projectId: string): VantroCloudOptions => ({ apiKey: `${projectId}-key`, appId: '1:2:web:3', messagingSenderId: '2', projectId, storageBucket: `${projectId}.appspot.com` });

/** A cloud that records what the plugin asks of it. */
function recordingCloud(failInit?: Error): VantroCloudApps & { apps: [string, VantroCloudOptions][]; tokens: string[] } {
  const apps: [string, VantroCloudOptions][] = [];
  const tokens: string[] = [];
  return {
    apps,
    tokens,
    async initializeApp(name, appOptions) {
      // Fails before recording, so a refused app never shows up in the list.
      if (failInit) throw failInit;
      apps.push([name, appOptions]);
    },
    async signInWithCustomToken(_name, token) {
      tokens.push(token);
      return { user: { uid: 'platform-user' } };
    },
  };
}

/**
 * Builds a plugin on its own registry rather than the shared one, so handlers cannot leak between
 * tests. A null handler leaves the channel unhandled, and calls on it then fail with a
 * missing-plugin error.
 */
function platformWith(native: MethodCallHandler | null, cloud = recordingCloud()): { platform: VantroPlatform; cloud: ReturnType<typeof recordingCloud> } {
  const channels = new PlatformChannels();
  channels.setMethodCallHandler(VANTRO_PLATFORM_CHANNEL, native);
  const platform = new VantroPlatform({
    cloud,
    optionsByEnvironment: { production: options('platform-prod'), development: options('platform-dev') },
    platform: new MethodChannelVantroPlatform(new MethodChannel(VANTRO_PLATFORM_CHANNEL, channels)),
  });
  return { platform, cloud };
}

describe('VantroPlatform.initialize', () => {
  it("creates the secondary app with the environment's options, then asks the native side for App Check on it", async () => {
    const calls: MethodCall[] = [];
    const { platform, cloud } = platformWith((call) => void calls.push(call));
    await expect(platform.initialize('development')).resolves.toBeUndefined();
    expect(cloud.apps).toEqual([['vantro_platform_app', options('platform-dev')]]);
    expect(calls).toEqual([{ method: 'initAppCheck', arguments: { appName: 'vantro_platform_app' } }]);
  });

  it.each([
    ['a platform error', () => Promise.reject(new PlatformException('attestation', 'Play Integrity is not available')), 'Failed to initialize AppCheck for platform: Play Integrity is not available'],
    ['any other native failure', () => Promise.reject(new TypeError('boom')), 'Failed to initialize AppCheck for platform: boom'],
    ['no native side at all', null, 'Unexpected error occurred while initializing AppCheck for platform.'],
  ] as const)("turns %s into the start-up's message", async (_case, native, message) => {
    const { platform } = platformWith(native);
    await expect(platform.initialize('production')).rejects.toThrow(message);
  });

  it('passes a failure to create the app on unchanged, without calling the native side', async () => {
    const failure = new Error('duplicate-app');
    let nativeCalled = false;
    const { platform } = platformWith(() => void (nativeCalled = true), recordingCloud(failure));
    // Compares identity, not text: app creation is awaited outside the try block, so its error
    // must arrive unwrapped.
    await expect(platform.initialize('production')).rejects.toBe(failure);
    expect(nativeCalled).toBe(false);
  });
});

describe('VantroPlatform.signInWithCustomToken', () => {
  it('needs the app created first, then signs in to it with the token', async () => {
    const { platform, cloud } = platformWith(() => undefined);
    // The refusal comes as a rejected promise, not a synchronous throw, and the token never
    // reaches the cloud, which is why only one is recorded below.
    await expect(platform.signInWithCustomToken('t-1')).rejects.toThrow('before initialize()');
    await platform.initialize('production');
    await expect(platform.signInWithCustomToken('t-1')).resolves.toEqual({ user: { uid: 'platform-user' } });
    expect(cloud.tokens).toEqual(['t-1']);
  });
});

describe('method channels', () => {
  it('copy arguments and answers through the codec, so the two sides share no object', async () => {
    const channels = new PlatformChannels();
    const seen: unknown[] = [];
    const answer = { list: [1, 'two', true, null] };
    channels.setMethodCallHandler('echo', (call) => {
      seen.push(call.arguments);
      return answer;
    });
    const args = { nested: { bytes: new Uint8Array([1, 2]) } };
    const result = await new MethodChannel('echo', channels).invokeMethod<typeof answer>('m', args);
    expect(result).toEqual(answer);
    expect(result).not.toBe(answer);
    expect(seen[0]).toEqual(args);
    expect(seen[0]).not.toBe(args);
  });

  it.each([
    ['a function', { f: () => 1 }],
    ['a class instance', { at: new Date(0) }],
    [
      'a cycle',
      (() => {
        const a: Record<string, unknown> = {};
        a.self = a;
        return a;
      })(),
    ],
  ])('refuse %s as an argument', async (_case, args) => {
    const channels = new PlatformChannels();
    channels.setMethodCallHandler('c', () => null);
    await expect(new MethodChannel('c', channels).invokeMethod('m', args)).rejects.toThrow(TypeError);
  });

  it("keep a platform error's code and details, and drop a handler once it is removed", async () => {
    const channels = new PlatformChannels();
    channels.setMethodCallHandler('c', () => {
      throw new PlatformException('denied', 'no', { retry: false });
    });
    await expect(new MethodChannel('c', channels).invokeMethod('m')).rejects.toMatchObject({ code: 'denied', message: 'no', details: { retry: false } });
    channels.setMethodCallHandler('c', null);
    await expect(new MethodChannel('c', channels).invokeMethod('m')).rejects.toThrow('No implementation found for method m on channel c');
  });
});
