import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, type Auth } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FirebaseVantroCloudApps, VantroPlatform, type VantroPlatformInterface } from 'vantro_platform';
import { startTestCloud, type TestCloud } from '../../../../cloud/src/testing/localCloud.ts';
import { SignInAsGuestIfNeededUsecase } from '../../domain/usecase/auth/SignInAsGuestIfNeededUsecase.ts';
import { VantroPlatformLogInUsecase } from '../../domain/usecase/auth/VantroPlatformLogInUsecase.ts';
import { recordingLogger } from '../../testing/recordingLogger.ts';
import { MemoryKeyValueStorage } from '../storage/KeyValueStorage.ts';
import { DevicePlayerKeeper, type KeptPlayer } from './DevicePlayerKeeper.ts';
import { FirebaseAuthService } from './FirebaseAuthService.ts';
import { KeptPlayerUnavailableError } from './KeptPlayerUnavailableError.ts';
import { keptPlayerRefused } from './restoreKeptPlayer.ts';
import { FirebaseCustomAuthTokenFunction } from './FirebaseCustomAuthTokenFunction.ts';

// The app's SDK layers against a running local cloud: the anonymous sign-in's new/existing mark,
// and the publisher platform login through the real token exchange.

const product = {
  apiKey: 'pixaro-local-api-key',
  appId: '1:100000000001:web:a1b2c3d4e5f60001',
  messagingSenderId: '100000000001',
  projectId: 'pixaro-local',
  storageBucket: 'pixaro-local.appspot.com',
};
const platformOptions = {
  apiKey: 'vantro-platform-local-api-key',
  appId: '1:200000000002:web:a1b2c3d4e5f60002',
  messagingSenderId: '200000000002',
  projectId: 'vantro-platform-local',
  storageBucket: 'vantro-platform-local.appspot.com',
};
/**
 * Replaces the App Check step with one that finishes at once.
 */
const appCheckDone: VantroPlatformInterface = { initAppCheck: async () => undefined };

let cloud: TestCloud;
let app: FirebaseApp;
let auth: FirebaseAuthService;

beforeAll(async () => {
  cloud = await startTestCloud();
  app = initializeApp(product, 'identity-test');
  // The user is held in memory, so no earlier run can leave a player signed in and spoil the
  // new-user expectation.
  const sdkAuth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Has to come before the first sign-in, since the SDK refuses to switch to an emulator once auth
  // has made requests.
  connectAuthEmulator(sdkAuth, cloud.origin, { disableWarnings: true });
  auth = new FirebaseAuthService(sdkAuth);
});

afterAll(async () => {
  await deleteApp(app);
  await cloud.close();
  // Removed last, after the cloud that uses the folder has closed.
  rmSync(cloud.dataDir, { recursive: true, force: true });
});

describe('identity against the local cloud', () => {
  it('signs a new player in, then keeps that player', async () => {
    const signIn = new SignInAsGuestIfNeededUsecase(auth);
    // Holds because no user is signed in yet; the SDK then reports `isNewUser` as true.
    await expect(signIn.execute()).resolves.toBe('signedInAsNewUser');
    const uid = auth.currentUser()?.id;
    expect(uid).toMatch(/\w+/);
    // The SDK hands back the current anonymous user this time, so the uid must stay the same.
    await expect(signIn.execute()).resolves.toBe('signedInAsExistingUser');
    expect(auth.currentUser()?.id).toBe(uid);
  });

  it('logs in to the publisher platform through the token exchange', async () => {
    const log = recordingLogger();
    const platform = new VantroPlatform({
      cloud: new FirebaseVantroCloudApps({ authEmulatorOrigin: cloud.origin }),
      optionsByEnvironment: { production: platformOptions, development: platformOptions },
      platform: appCheckDone,
    });
    await platform.initialize('production');
    // Uses the same `auth` as the first test, whose player supplies the ID token that is
    // exchanged.
    const login = new VantroPlatformLogInUsecase(log.logger, { auth, customAuthToken: new FirebaseCustomAuthTokenFunction(app, cloud.origin), platform });
    await login.execute();
    expect(log.debug).toEqual([expect.stringMatching(/^Signed to platform with uid: \w+$/)]);
    // The platform's user is the player's: the exchange mints the token for the same uid.
    expect(log.debug[0]).toBe(`Signed to platform with uid: ${auth.currentUser()?.id}`);
  });

  it("passes the function's refusal on without a retry when the functions service is unavailable", async () => {
    const log = recordingLogger();
    const platform = new VantroPlatform({
      cloud: new FirebaseVantroCloudApps({ authEmulatorOrigin: cloud.origin }),
      optionsByEnvironment: { production: platformOptions, development: platformOptions },
      platform: appCheckDone,
    });
    await platform.initialize('production');
    cloud.services.faults.set('functions', 'unavailable');
    try {
      const login = new VantroPlatformLogInUsecase(log.logger, { auth, customAuthToken: new FirebaseCustomAuthTokenFunction(app, cloud.origin), platform });
      await expect(login.execute()).rejects.toMatchObject({ code: 'functions/unavailable' });
      expect(log.warnings).toEqual([]);
    } finally {
      cloud.services.faults.set('functions', 'ok');
    }
  });
});

describe('the player kept on the device, once the SDK has dropped it at a page load', () => {
  let pages = 0;
  /** A page load whose SDK holds nobody: a fresh app of the same project. */
  function page(keeper: DevicePlayerKeeper, restore: (auth: Auth, kept: KeptPlayer) => Promise<boolean>) {
    const pageApp = initializeApp(product, `kept-player-${++pages}`);
    const sdkAuth = initializeAuth(pageApp, { persistence: inMemoryPersistence });
    connectAuthEmulator(sdkAuth, cloud.origin, { disableWarnings: true });
    const service = new FirebaseAuthService(sdkAuth, { keeper, emulatorOrigin: cloud.origin, restore, refused: keptPlayerRefused });
    return { service, sdkAuth, close: () => deleteApp(pageApp) };
  }
  /** Players the local cloud has made (one line each in its users file). */
  const signUps = () =>
    readFileSync(join(cloud.dataDir, 'users', `${product.projectId}.jsonl`), 'utf8')
      .split('\n')
      .filter(Boolean).length;

  it('is kept at every sign-in, signed in again rather than replaced, and never replaced while the server fails', async () => {
    const keeper = new DevicePlayerKeeper(new MemoryKeyValueStorage(), product.apiKey);
    const first = page(keeper, async () => false);
    await first.service.signInAnonymously();
    const uid = first.service.currentUser()!.id;
    await expect.poll(() => keeper.kept()?.uid).toBe(uid);
    await first.close();

    const before = signUps();
    cloud.services.faults.set('auth', 'unavailable');
    const failing = page(keeper, async () => false);
    try {
      await expect(failing.service.signInAnonymously()).rejects.toBeInstanceOf(KeptPlayerUnavailableError);
      expect(failing.service.currentUser()).toBeNull();
    } finally {
      cloud.services.faults.set('auth', 'ok');
    }
    const restoredWith: string[] = [];
    const restoring = page(keeper, async (_auth, kept) => (restoredWith.push(kept.uid), true));
    await expect(restoring.service.signInAnonymously()).resolves.toEqual({ isNewUser: false, replacedUserId: null });
    expect(restoredWith).toEqual([uid]);
    expect(signUps()).toBe(before);
    await failing.close();
    await restoring.close();
  });

  it('is replaced by a new player, named as replaced, only when the server refuses it for good', async () => {
    const keeper = new DevicePlayerKeeper(new MemoryKeyValueStorage(), product.apiKey);
    keeper.keep({ uid: 'gone-player', stsTokenManager: { refreshToken: 'not-a-refresh-token-of-this-server' } });
    const replacing = page(keeper, async () => false);
    const outcome = await replacing.service.signInAnonymously();
    expect(outcome).toMatchObject({ isNewUser: true, replacedUserId: 'gone-player' });
    await expect.poll(() => keeper.kept()?.uid).toBe(replacing.service.currentUser()!.id);
    await replacing.close();
  });
});
