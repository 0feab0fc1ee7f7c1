import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FirebaseError } from 'firebase/app';
import { getAdditionalUserInfo, signInAnonymously, signInWithCustomToken } from 'firebase/auth';
import { httpsCallable } from 'firebase/functions';
import { PLATFORM_PROJECT, PRODUCT_PROJECT } from '../auth/LocalProject.ts';
import { call, sdkClient, startTestCloud, type SdkClient, type TestCloud } from '../testing/localCloud.ts';
import { TOKEN_EXCHANGE_FUNCTION } from './FunctionsService.ts';

describe('the token exchange "vantroPlatform-auth-getCustomAuthToken"', () => {
  let cloud: TestCloud;
  let player: SdkClient;
  let platform: SdkClient;
  let idToken: string;
  let uid: string;
  beforeAll(async () => {
    cloud = await startTestCloud();
    player = sdkClient(cloud.port);
    platform = sdkClient(cloud.port, PLATFORM_PROJECT);
    const { user } = await signInAnonymously(player.auth);
    uid = user.uid;
    idToken = await user.getIdToken();
  });
  afterAll(async () => {
    await Promise.all([player.close(), platform.close()]);
    await cloud.close();
  });

  const exchange = (data: unknown) => httpsCallable<unknown, { customToken?: unknown }>(player.functions, TOKEN_EXCHANGE_FUNCTION)(data);

  it("trades a player's ID token for a custom token that signs the same uid in to the platform project", async () => {
    const { data } = await exchange({ currentUserIdToken: idToken });
    expect(typeof data.customToken).toBe('string');
    const first = await signInWithCustomToken(platform.auth, data.customToken as string);
    expect([first.user.uid, getAdditionalUserInfo(first)?.isNewUser]).toEqual([uid, true]);
    const claims = JSON.parse(Buffer.from((await first.user.getIdToken()).split('.')[1], 'base64url').toString()) as Record<string, unknown>;
    expect(claims).toMatchObject({ aud: 'vantro-platform-local', user_id: uid, firebase: { sign_in_provider: 'custom' } });

    // The next start of the game signs in again: the same platform user, no longer new.
    const again = await exchange({ currentUserIdToken: idToken });
    const second = await signInWithCustomToken(platform.auth, again.data.customToken as string);
    expect([second.user.uid, getAdditionalUserInfo(second)?.isNewUser]).toEqual([uid, false]);
  });

  it('mints tokens the product project refuses (they belong to the platform)', async () => {
    const { data } = await exchange({ currentUserIdToken: idToken });
    const helper = sdkClient(cloud.port, PRODUCT_PROJECT);
    try {
      const failure = await signInWithCustomToken(helper.auth, data.customToken as string).catch((e: unknown) => e as FirebaseError);
      expect((failure as FirebaseError).code).toBe('auth/custom-token-mismatch');
    } finally {
      await helper.close();
    }
  });

  it('mints custom tokens that are good for an hour', async () => {
    const { data } = await exchange({ currentUserIdToken: idToken });
    cloud.advance(3601_000);
    try {
      const failure = await signInWithCustomToken(platform.auth, data.customToken as string).catch((e: unknown) => e as FirebaseError);
      expect((failure as FirebaseError).code).toBe('auth/invalid-custom-token');
    } finally {
      cloud.advance(-3601_000);
    }
  });

  /** The player's token with its payload changed and the signature kept. */
  const forged = (token: string) => {
    const [header, payload, signature] = token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
    return [header, Buffer.from(JSON.stringify({ ...claims, user_id: 'admin', sub: 'admin' })).toString('base64url'), signature].join('.');
  };

  it.each<[string, () => Promise<unknown>]>([
    ['a missing token', async () => ({})],
    ['an empty token', async () => ({ currentUserIdToken: '' })],
    ['a token that is no string', async () => ({ currentUserIdToken: 42 })],
    ['a forged token', async () => ({ currentUserIdToken: forged(idToken) })],
    ['a token of the other project', async () => ({ currentUserIdToken: await (await signInAnonymously(platform.auth)).user.getIdToken() })],
    ['a custom token instead of an ID token', async () => ({ currentUserIdToken: (await exchange({ currentUserIdToken: idToken })).data.customToken })],
  ])('refuses %s as unauthenticated', async (_, data) => {
    const failure = await exchange(await data()).catch((e: unknown) => e as FirebaseError);
    expect((failure as FirebaseError).code).toBe('functions/unauthenticated');
  });

  it('refuses an expired token as unauthenticated, and takes the refreshed one', async () => {
    cloud.advance(3600_000);
    try {
      const failure = await exchange({ currentUserIdToken: idToken }).catch((e: unknown) => e as FirebaseError);
      expect((failure as FirebaseError).code).toBe('functions/unauthenticated');
      expect((failure as FirebaseError).message).toMatch(/^The ID token has expired/);
      const fresh = await player.auth.currentUser?.getIdToken(true);
      expect(typeof (await exchange({ currentUserIdToken: fresh })).data.customToken).toBe('string');
    } finally {
      cloud.advance(-3600_000);
    }
  });

  it.each<[string, string, unknown, number, string]>([
    ['another function', `/${PRODUCT_PROJECT.projectId}/us-central1/somethingElse`, { data: {} }, 404, 'NOT_FOUND'],
    ['the function in the platform project', `/${PLATFORM_PROJECT.projectId}/us-central1/${TOKEN_EXCHANGE_FUNCTION}`, { data: {} }, 404, 'NOT_FOUND'],
    ['another region', `/${PRODUCT_PROJECT.projectId}/europe-west1/${TOKEN_EXCHANGE_FUNCTION}`, { data: {} }, 404, 'NOT_FOUND'],
    ['a body without "data"', `/${PRODUCT_PROJECT.projectId}/us-central1/${TOKEN_EXCHANGE_FUNCTION}`, { currentUserIdToken: 'x' }, 400, 'INVALID_ARGUMENT'],
    ['a body that is no JSON', `/${PRODUCT_PROJECT.projectId}/us-central1/${TOKEN_EXCHANGE_FUNCTION}`, 'data=1', 400, 'INVALID_ARGUMENT'],
  ])('answers %s with a callable error', async (_, path, body, status, word) => {
    const reply = await call(cloud.origin, path, { body, headers: { 'content-type': 'application/json' } });
    expect([reply.status, reply.json<{ error: { status: string } }>().error.status]).toEqual([status, word]);
  });
});
