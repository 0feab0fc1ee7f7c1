import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../common/Logger.ts';
import { FlavorConfig } from '../config/FlavorConfig.ts';
import { PROD_FLAVOR_NAME, prodFlavorVariables } from '../config/prodFlavor.ts';
import { prodSettings } from '../config/prodSettings.ts';
import { areDependenciesConfigured, configureDependencies } from './configureDependencies.ts';
import { container } from './container.ts';
import { FirebaseAppToken, RemoteConfigClientToken } from './serviceTokens.ts';

describe('configureDependencies with a broken defaults asset', () => {
  // The registrations are a module of their own, loaded on first use: with the SDK and every
  // service behind them, the first import can take seconds on a busy machine.
  beforeAll(() => import('./appRegistrations.ts'), 60_000);
  afterEach(() => vi.unstubAllGlobals());

  it('stops at the remote-configuration client when a default is an object: later rows are not made', async () => {
    vi.stubGlobal('location', new URL('http://127.0.0.1:4426/'));
    // The reply is valid JSON with status 200, so loading succeeds; "home_screen" is a plain
    // string, and only the object under "hints" causes the rejection.
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ home_screen: 'main', hints: { find_the_pixel_first_open_quantity: 3 } }), { status: 200 }));
    FlavorConfig.set(PROD_FLAVOR_NAME, prodFlavorVariables(prodSettings));

    await expect(configureDependencies()).rejects.toThrow('The remote-configuration default "hints" is an object');
    expect(areDependenciesConfigured()).toBe(false);
    expect(container.isRegistered(FirebaseAppToken)).toBe(true);
    expect(container.isRegistered(RemoteConfigClientToken)).toBe(false);
    expect(container.isRegistered(Logger)).toBe(false);
  });
});
