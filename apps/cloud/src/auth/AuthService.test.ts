import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getAdditionalUserInfo, reload, signInAnonymously, signInWithCustomToken, type User } from 'firebase/auth';
import { FirebaseError } from 'firebase/app';
import { call, newDataDir, sdkClient, startTestCloud, type SdkClient, type TestCloud } from '../testing/localCloud.ts';
import { PLATFORM_PROJECT, PRODUCT_PROJECT } from './LocalProject.ts';
import { SIGNING_KEY_FILE } from './signingKey.ts';

const clients: SdkClient[] = [];
function client(cloud: TestCloud, project = PRODUCT_PROJECT): SdkClient {
  const made = sdkClient(cloud.port, project);
  clients.push(made);
  return made;
}
afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so a client is closed once and the
  // next test starts with none.
  await Promise.all(clients.splice(0).map((c) => c.close()));
});

const accounts = (method: string, key: string) => `/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${key}`;
const tokenPath = (key: string) => `/securetoken.googleapis.com/v1/token?key=${key}`;
/**
 * Decodes the middle part of the token without checking its signature, which is enough for reading
 * claims in a test.
 */
const payloadOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;

describe('anonymous sign-in with the Auth SDK', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.close());

  it('signs up a new user, finds it again on lookup, and keeps it on a second sign-in', async () => {
    const { auth } = client(cloud);
    const first = await signInAnonymously(auth);
    expect(getAdditionalUserInfo(first)?.isNewUser).toBe(true);
    expect(first.user.isAnonymous).toBe(true);
    expect(first.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);

    await reload(first.user);
    expect(auth.currentUser?.uid).toBe(first.user.uid);
    // The SDK returns the current user when that user is already anonymous, so the uid must stay
    // and isNewUser must turn false.
    const again = await signInAnonymously(auth);
    expect([again.user.uid, getAdditionalUserInfo(again)?.isNewUser]).toEqual([first.user.uid, false]);

    const claims = payloadOf(await first.user.getIdToken());
    expect(claims).toMatchObject({ aud: 'pixaro-local', user_id: first.user.uid, sub: first.user.uid, firebase: { sign_in_provider: 'anonymous' } });
    // Both claims are in seconds, so an ID token lives one hour; the expiry test further down
    // relies on this figure.
    expect(Number(claims.exp) - Number(claims.iat)).toBe(3600);
  });

  it('gives two devices two different users, in the project of their API key', async () => {
    // Three separate clients, because a second sign-in on the same client would give the same user
    // back.
    const [a, b, platform] = await Promise.all([signInAnonymously(client(cloud).auth), signInAnonymously(client(cloud).auth), signInAnonymously(client(cloud, PLATFORM_PROJECT).auth)]);
    expect(new Set([a.user.uid, b.user.uid, platform.user.uid]).size).toBe(3);
    expect(payloadOf(await platform.user.getIdToken()).aud).toBe('vantro-platform-local');
  });

  it('refreshes a token into a new one for the same user', async () => {
    const { auth } = client(cloud);
    const { user } = await signInAnonymously(auth);
    const before = await user.getIdToken();
    // Moves the cloud's clock on by five seconds, so that the new token gets a different issue
    // time; two tokens made in the same second could be identical.
    cloud.advance(5_000);
    // The argument true forces a refresh; without it the SDK hands out its cached token while that
    // is still valid.
    const after = await user.getIdToken(true);
    expect(after).not.toBe(before);
    // auth_time is the moment of the original sign-in, so a refresh must carry it over and not set
    // it anew.
    expect(payloadOf(after)).toMatchObject({ user_id: user.uid, auth_time: payloadOf(before).auth_time });
  });
});

describe('a player across restarts of the local cloud', () => {
  it('keeps the user (refresh and lookup still work) when the cloud restarts on the same data folder', async () => {
    const dataDir = newDataDir();
    let cloud = await startTestCloud({ dataDir });
    // The SDK client stays bound to this port, so the restarted cloud must listen on the same one
    // for the signed-in user to reach it.
    const { port } = cloud;
    const { auth } = client(cloud);
    const { user } = await signInAnonymously(auth);
    const createdAt = user.metadata.creationTime;
    // The first cloud must be closed before the second starts, as both use the same port and data
    // folder.
    await cloud.close();

    cloud = await startTestCloud({ dataDir, port });
    try {
      const refreshed = await user.getIdToken(true);
      expect(payloadOf(refreshed).user_id).toBe(user.uid);
      await reload(user);
      // The creation time comes back with the lookup that reload makes, so equality shows that the
      // stored record survived and was not made afresh.
      expect([auth.currentUser?.uid, auth.currentUser?.metadata.creationTime]).toEqual([user.uid, createdAt]);
      expect(readFileSync(join(dataDir, 'users', 'pixaro-local.jsonl'), 'utf8')).toContain(user.uid);
    } finally {
      await cloud.close();
    }
  });

  it('still knows a user whose record was lost, as long as the key is kept', async () => {
    const dataDir = newDataDir();
    const cloud = await startTestCloud({ dataDir });
    const first = await signInAnonymously(client(cloud).auth);
    await cloud.close();
    // Replaces the project's user file with a half-written line, as a write that was cut short
    // would leave it. The cloud must still start, and the signing key in the same data folder is
    // untouched.
    writeFileSync(join(dataDir, 'users', 'pixaro-local.jsonl'), '{"uid": "torn');
    const again = await startTestCloud({ dataDir, port: cloud.port });
    try {
      // The ID token was signed with the key that is still there, so the token alone is enough to
      // recognise the user.
      await reload(first.user);
      expect(first.user.isAnonymous).toBe(true);
      // The user is back in the file after the lookup, so the record is restored on use and not
      // merely tolerated as missing.
      expect(readFileSync(join(dataDir, 'users', 'pixaro-local.jsonl'), 'utf8')).toContain(`"uid":"${first.user.uid}"`);
    } finally {
      await again.close();
    }
  });

  it('refuses the tokens of another key: a new data folder is a new cloud', async () => {
    const cloud = await startTestCloud();
    const { user } = await signInAnonymously(client(cloud).auth);
    const refreshToken = (user as User & { refreshToken: string }).refreshToken;
    await cloud.close();
    // Started without the first cloud's data folder, so it has a different signing key and cannot
    // verify the token issued before.
    const other = await startTestCloud();
    try {
      // Sent as a raw call, because the SDK client above is tied to the first cloud's port.
      const reply = await call(other.origin, tokenPath(PRODUCT_PROJECT.apiKey), {
        body: `grant_type=refresh_token&refresh_token=${refreshToken}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      expect([reply.status, reply.json<{ error: { message: string } }>().error.message]).toEqual([400, 'INVALID_REFRESH_TOKEN']);
    } finally {
      await other.close();
    }
  });

  it('keeps its signing key readable by its owner only and never rewrites it', async () => {
    const dataDir = newDataDir();
    // The first start creates the key file and the second, below, must leave its content as it is.
    // A new key would invalidate the tokens of every signed-in player.
    await (await startTestCloud({ dataDir })).close();
    const key = readFileSync(join(dataDir, SIGNING_KEY_FILE), 'utf8');
    await (await startTestCloud({ dataDir })).close();
    expect(readFileSync(join(dataDir, SIGNING_KEY_FILE), 'utf8')).toBe(key);
    writeFileSync(join(dataDir, SIGNING_KEY_FILE), 'short\n');
    // A damaged key stops the start with an error. Replacing it silently would turn the data
    // folder into a new cloud whose earlier tokens no longer work.
    await expect(startTestCloud({ dataDir })).rejects.toThrow(/signing key .* is damaged/);
  });
});

describe('bad requests to Auth', () => {
  let cloud: TestCloud;
  let idToken: string;
  let refreshToken: string;
  let platformIdToken: string;
  beforeAll(async () => {
    cloud = await startTestCloud();
    const signUp = await call(cloud.origin, accounts('signUp', PRODUCT_PROJECT.apiKey), { body: { returnSecureToken: true } });
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as an assignment to the variables declared above.
    ({ idToken, refreshToken } = signUp.json<{ idToken: string; refreshToken: string }>());
    platformIdToken = (await call(cloud.origin, accounts('signUp', PLATFORM_PROJECT.apiKey), { body: {} })).json<{ idToken: string }>().idToken;
  });
  afterAll(() => cloud.close());

  // Changes the user in the payload but keeps the old signature, so the token is well formed and
  // fails only when the signature is checked against the content.
  const forge = (token: string) => {
    const [header, payload, signature] = token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
    return [header, Buffer.from(JSON.stringify({ ...claims, user_id: 'someone-else', sub: 'someone-else' })).toString('base64url'), signature].join('.');
  };
  const form = (fields: Record<string, string>) => ({ body: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });

  it.each<[string, () => [string, Parameters<typeof call>[2]], number, string]>([
    ['no API key', () => ['/identitytoolkit.googleapis.com/v1/accounts:signUp', { body: {} }], 403, 'The request is missing a valid API key.'],
    ['an unknown API key', () => [accounts('signUp', 'nope'), { body: {} }], 400, 'API key not valid. Please pass a valid API key.'],
    ['a body that is no JSON object', () => [accounts('signUp', PRODUCT_PROJECT.apiKey), { body: '[1' }], 400, 'INVALID_ARGUMENT : The request body is not a JSON object'],
    ['a password sign-up', () => [accounts('signUp', PRODUCT_PROJECT.apiKey), { body: { email: 'a@b.c', password: 'x' } }], 400, 'OPERATION_NOT_ALLOWED : Only anonymous sign-up is available'],
    ['an unknown account method', () => [accounts('delete', PRODUCT_PROJECT.apiKey), { body: {} }], 404, 'NOT_FOUND : /identitytoolkit.googleapis.com/v1/accounts:delete is not served here'],
    ['a GET', () => [accounts('lookup', PRODUCT_PROJECT.apiKey), {}], 404, 'NOT_FOUND : GET /identitytoolkit.googleapis.com/v1/accounts:lookup is not served here'],
    ['a lookup without a token', () => [accounts('lookup', PRODUCT_PROJECT.apiKey), { body: {} }], 400, 'INVALID_ID_TOKEN'],
    ['a lookup with a forged token', () => [accounts('lookup', PRODUCT_PROJECT.apiKey), { body: { idToken: forge(idToken) } }], 400, 'INVALID_ID_TOKEN'],
    ['a lookup with the refresh token', () => [accounts('lookup', PRODUCT_PROJECT.apiKey), { body: { idToken: refreshToken } }], 400, 'INVALID_ID_TOKEN'],
    ['a lookup in the other project', () => [accounts('lookup', PRODUCT_PROJECT.apiKey), { body: { idToken: platformIdToken } }], 400, 'INVALID_ID_TOKEN'],
    ['a custom sign-in without a token', () => [accounts('signInWithCustomToken', PLATFORM_PROJECT.apiKey), { body: {} }], 400, 'MISSING_CUSTOM_TOKEN'],
    ['a custom sign-in with an ID token', () => [accounts('signInWithCustomToken', PLATFORM_PROJECT.apiKey), { body: { token: idToken } }], 400, 'INVALID_CUSTOM_TOKEN'],
    ['a refresh of another grant', () => [tokenPath(PRODUCT_PROJECT.apiKey), form({ grant_type: 'password', refresh_token: refreshToken })], 400, 'INVALID_GRANT_TYPE'],
    ['a refresh without a token', () => [tokenPath(PRODUCT_PROJECT.apiKey), form({ grant_type: 'refresh_token' })], 400, 'MISSING_REFRESH_TOKEN'],
    ['a refresh with the ID token', () => [tokenPath(PRODUCT_PROJECT.apiKey), form({ grant_type: 'refresh_token', refresh_token: idToken })], 400, 'INVALID_REFRESH_TOKEN'],
    ['a refresh in the other project', () => [tokenPath(PLATFORM_PROJECT.apiKey), form({ grant_type: 'refresh_token', refresh_token: refreshToken })], 400, 'PROJECT_NUMBER_MISMATCH'],
    [
      'a refresh with a broken JSON body',
      () => [tokenPath(PRODUCT_PROJECT.apiKey), { body: '{', headers: { 'content-type': 'application/json' } }],
      400,
      'INVALID_ARGUMENT : The request body is neither a form nor a JSON object',
    ],
  ])('answers %s with the SDK error shape', async (_, request, status, message) => {
    const [path, init] = request();
    const reply = await call(cloud.origin, path, init);
    expect([reply.status, reply.json<{ error: { code: number; message: string } }>().error]).toMatchObject([status, { code: status, message }]);
  });

  it('answers a lookup with an expired token as expired, and refreshes it into a valid one', async () => {
    // In milliseconds: 3601 seconds, one more than the 3600 an ID token lives.
    cloud.advance(3601_000);
    try {
      const lookup = await call(cloud.origin, accounts('lookup', PRODUCT_PROJECT.apiKey), { body: { idToken } });
      expect(lookup.json<{ error: { message: string } }>().error.message).toBe('TOKEN_EXPIRED');
      const refresh = await call(cloud.origin, tokenPath(PRODUCT_PROJECT.apiKey), form({ grant_type: 'refresh_token', refresh_token: refreshToken }));
      const fresh = refresh.json<{ id_token: string; user_id: string; project_id: string; refresh_token: string }>();
      // The refresh token comes back unchanged and still works after the ID token has expired, so
      // a client can keep the one it has.
      expect([fresh.project_id, fresh.refresh_token]).toEqual(['pixaro-local', refreshToken]);
      expect((await call(cloud.origin, accounts('lookup', PRODUCT_PROJECT.apiKey), { body: { idToken: fresh.id_token } })).status).toBe(200);
    } finally {
      // Moves the clock back even when an expectation fails, since the tests of this group share
      // the cloud and its tokens.
      cloud.advance(-3601_000);
    }
  });

  it("turns its errors into the SDK's own codes", async () => {
    const { auth } = client(cloud, PLATFORM_PROJECT);
    const failure = await signInWithCustomToken(auth, 'not-a-token').catch((e: unknown) => e);
    expect((failure as FirebaseError).code).toBe('auth/invalid-custom-token');
  });
});
