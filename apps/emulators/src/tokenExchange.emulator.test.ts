import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { CustomProvider, initializeAppCheck } from 'firebase/app-check';
import { connectAuthEmulator, getAuth, inMemoryPersistence, initializeAuth, signInAnonymously, signInWithCustomToken, type Auth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable, type FunctionsError } from 'firebase/functions';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emulatorAppCheckToken } from '../../pixaro/src/platform/app_check/emulatorAppCheckToken.ts';
import type { EmulatorSuite } from './EmulatorSuite.ts';
import { EMULATOR_HOST, EMULATOR_PROJECTS } from './emulatorSettings.ts';
import { EMULATOR_HOOK_TIMEOUT_MS, emulatorsMissing, startTestEmulators } from './testing/testEmulators.ts';

const EXCHANGE = 'vantroPlatform-auth-getCustomAuthToken';
const PRODUCT_APP_ID = '1:100000000001:web:e2e0000000000001';

/** An unsigned ID token with these claims (the emulators take unsigned tokens, so only the claims can be wrong). */
function unsignedIdToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ iat: now, exp: now + 3600, auth_time: now, firebase: { sign_in_provider: 'anonymous', identities: {} }, ...claims })}.`;
}

describe.skipIf(emulatorsMissing())('the token exchange deployed into the Functions emulator, called with the web SDK', () => {
  let emulators: EmulatorSuite;
  let product: FirebaseApp;
  let platform: FirebaseApp;
  let productAuth: Auth;
  let exchange: (data: unknown) => Promise<{ customToken: string }>;

  beforeAll(async () => {
    emulators = await startTestEmulators(['auth', 'functions'], 1);
    product = initializeApp({ apiKey: 'demo-product-key', projectId: EMULATOR_PROJECTS.product, appId: PRODUCT_APP_ID }, `product-${Date.now()}`);
    initializeAppCheck(product, {
      provider: new CustomProvider({ getToken: async () => ({ token: emulatorAppCheckToken(PRODUCT_APP_ID, '100000000001'), expireTimeMillis: Date.now() + 3_600_000 }) }),
    });
    productAuth = initializeAuth(product, { persistence: inMemoryPersistence });
    connectAuthEmulator(productAuth, emulators.authOrigin, { disableWarnings: true });
    const functions = getFunctions(product, 'us-central1');
    connectFunctionsEmulator(functions, EMULATOR_HOST, emulators.ports.functions);
    const callable = httpsCallable<unknown, { customToken: string }>(functions, EXCHANGE);
    exchange = async (data) => (await callable(data)).data;
    platform = initializeApp({ apiKey: 'demo-platform-key', projectId: EMULATOR_PROJECTS.platform, appId: '1:200000000002:web:e2e0000000000002' }, `platform-${Date.now()}`);
    connectAuthEmulator(getAuth(platform), emulators.authOrigin, { disableWarnings: true });
    await signInAnonymously(productAuth);
  }, EMULATOR_HOOK_TIMEOUT_MS);
  afterAll(async () => {
    await Promise.all([product, platform].filter(Boolean).map((app) => deleteApp(app)));
    await emulators?.stop();
  }, EMULATOR_HOOK_TIMEOUT_MS);

  const refusal = (data: unknown) =>
    exchange(data).then(
      () => 'accepted',
      (error: FunctionsError) => error.code,
    );

  it("trades the signed-in player's ID token for a custom token of the same uid", async () => {
    const idToken = await productAuth.currentUser!.getIdToken();
    const { customToken } = await exchange({ currentUserIdToken: idToken });
    const signedIn = await signInWithCustomToken(getAuth(platform), customToken);
    expect(signedIn.user.uid).toBe(productAuth.currentUser!.uid);
  });

  it.each<[string, () => unknown]>([
    ['no data', () => null],
    ['no token', () => ({})],
    ['an empty token', () => ({ currentUserIdToken: '' })],
    ['a token that is no JWT', () => ({ currentUserIdToken: 'not-a-token' })],
    [
      'a forged token of a player who does not exist',
      () => ({ currentUserIdToken: unsignedIdToken({ aud: EMULATOR_PROJECTS.product, iss: `https://securetoken.google.com/${EMULATOR_PROJECTS.product}`, sub: 'forged-uid', user_id: 'forged-uid' }) }),
    ],
    ['a token of another project', () => ({ currentUserIdToken: unsignedIdToken({ aud: 'demo-someone-else', iss: 'https://securetoken.google.com/demo-someone-else', sub: 'u1', user_id: 'u1' }) })],
    [
      'an expired token',
      () => ({
        currentUserIdToken: unsignedIdToken({
          aud: EMULATOR_PROJECTS.product,
          iss: `https://securetoken.google.com/${EMULATOR_PROJECTS.product}`,
          sub: 'u1',
          user_id: 'u1',
          iat: 1,
          exp: 2,
          auth_time: 1,
        }),
      }),
    ],
  ])('refuses %s as unauthenticated', async (_, data) => {
    expect(await refusal(data())).toBe('functions/unauthenticated');
  });
});
