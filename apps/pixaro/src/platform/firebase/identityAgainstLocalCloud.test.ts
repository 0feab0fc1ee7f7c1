/*
 * Drives the Firebase auth and functions adapters through the login use cases, with a real SDK app
 * talking to a cloud started for this run. The cloud, the app and the signed-in user are shared by
 * the tests, which therefore depend on their order: the first signs the player in and the later
 * ones log in as that player. Faults are switched on in the cloud itself, so errors take the SDK's
 * normal path.
 */
import { rmSync } from 'node:fs';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FirebaseVantroCloudApps, VantroPlatform, type VantroPlatformInterface } from 'vantro_platform';
import { startTestCloud, type TestCloud } from '../../../../cloud/src/testing/localCloud.ts';
import { SignInAsGuestIfNeededUsecase } from '../../domain/usecase/auth/SignInAsGuestIfNeededUsecase.ts';
import { VantroPlatformLogInUsecase } from '../../domain/usecase/auth/VantroPlatformLogInUsecase.ts';
import { recordingLogger } from '../../testing/recordingLogger.ts';
import { FirebaseAuthService } from './FirebaseAuthService.ts';
import { FirebaseCustomAuthTokenFunction } from './FirebaseCustomAuthTokenFunction.ts';

// The app's SDK layers against a running local cloud: the anonymous sign-in's new/existing mark,
// and the publisher platform login through the real token exchange.

const product = { apiKey: 'pixaro-local-api-key', appId: '1:100000000001:web:a1b2c3d4e5f60001', messagingSenderId: '100000000001', projectId: 'pixaro-local', storageBucket: 'pixaro-local.appspot.com' };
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

  it('passes the function\'s refusal on without a retry when the functions service is unavailable', async () => {
    const log = recordingLogger();
    const platform = new VantroPlatform({
      cloud: new FirebaseVantroCloudApps({ authEmulatorOrigin: cloud.origin }),
      optionsByEnvironment: { production: platformOptions, development: platformOptions },
      platform: appCheckDone,
    });
    await platform.initialize('production');
    // Set after `initialize`, so the fault meets the login and not the platform's setup.
    cloud.services.faults.set('functions', 'unavailable');
    try {
      // A new function object, but the functions client is kept per app, so the one connected in
      // the previous test is reused.
      const login = new VantroPlatformLogInUsecase(log.logger, { auth, customAuthToken: new FirebaseCustomAuthTokenFunction(app, cloud.origin), platform });
      await expect(login.execute()).rejects.toMatchObject({ code: 'functions/unavailable' });
      expect(log.warnings).toEqual([]);
    } finally {
      // Restored even when an expectation fails, because the cloud is shared.
      cloud.services.faults.set('functions', 'ok');
    }
  });
});
