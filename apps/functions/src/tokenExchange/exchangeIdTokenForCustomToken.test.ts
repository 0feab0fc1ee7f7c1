import { describe, expect, it } from 'vitest';
import { exchangeIdTokenForCustomToken, type IdTokenVerifier, type TokenExchangeDeps } from './exchangeIdTokenForCustomToken.ts';
import { authError, claimsOf, FakeAdminAuth, recordingLog } from './testing/fakeAdminAuth.ts';

const PRODUCT = 'pixaro-prod';
const PLATFORM = 'vantro-platform-prod';

function setup(overrides: Partial<TokenExchangeDeps> = {}) {
  const product = new FakeAdminAuth(PRODUCT);
  const platform = new FakeAdminAuth(PLATFORM);
  const log = recordingLog();
  const deps: TokenExchangeDeps = { productProjectId: PRODUCT, verifier: product, minter: platform, log, ...overrides };
  return { product, platform, log, deps, exchange: (data: unknown) => exchangeIdTokenForCustomToken(data, deps) };
}

/** The token with its payload changed and the signature kept. */
function forged(token: string, claims: Record<string, unknown>): string {
  const [header, , signature] = token.split('.');
  return [header, Buffer.from(JSON.stringify({ ...claimsOf(token), ...claims })).toString('base64url'), signature].join('.');
}

describe('the token exchange', () => {
  it("trades a player's ID token for a custom token of the platform project under the same uid", async () => {
    const { product, platform, exchange } = setup();
    const outcome = await exchange({ currentUserIdToken: product.issueIdToken('player-1') });
    expect(outcome.ok).toBe(true);
    const customToken = (outcome as { customToken: string }).customToken;
    expect(claimsOf(customToken)).toMatchObject({ uid: 'player-1', project: PLATFORM });
    expect(platform.mintedFor).toEqual(['player-1']);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => unknown, string]>([
    ['no data', () => undefined, 'The request carries no "currentUserIdToken"'],
    ['data that is no object', () => 'token', 'The request carries no "currentUserIdToken"'],
    ['a missing token', () => ({}), 'The request carries no "currentUserIdToken"'],
    ['an empty token', () => ({ currentUserIdToken: '' }), 'The request carries no "currentUserIdToken"'],
    ['a token that is no string', () => ({ currentUserIdToken: 42 }), 'The request carries no "currentUserIdToken"'],
    ['text that is no token', () => ({ currentUserIdToken: 'not-a-token' }), 'The ID token is not valid'],
    ['a forged token (another uid, the signature kept)', (s) => ({ currentUserIdToken: forged(s.product.issueIdToken('player-1'), { sub: 'admin', user_id: 'admin' }) }), 'The ID token is not valid'],
    ['a token signed with another key', () => ({ currentUserIdToken: new FakeAdminAuth(PRODUCT, 'stolen-key').issueIdToken('player-1') }), 'The ID token is not valid'],
    ['an expired token', (s) => ({ currentUserIdToken: s.product.issueIdToken('player-1', { exp: s.product.now }) }), 'The ID token has expired'],
    ['a token of another project', () => ({ currentUserIdToken: new FakeAdminAuth(PLATFORM).issueIdToken('player-1') }), 'The ID token belongs to another project'],
    ['a token whose audience was changed to this project', () => ({ currentUserIdToken: forged(new FakeAdminAuth(PLATFORM).issueIdToken('player-1'), { aud: PRODUCT }) }), 'The ID token is not valid'],
    ['a custom token instead of an ID token', async () => ({ currentUserIdToken: await new FakeAdminAuth(PLATFORM).createCustomToken('player-1') }), 'The ID token belongs to another project'],
    [
      'a revoked token',
      (s) => {
        s.product.revokedUids.add('player-1');
        return { currentUserIdToken: s.product.issueIdToken('player-1') };
      },
      'The ID token has been revoked',
    ],
  ])('refuses %s as unauthenticated and mints nothing', async (_, data, message) => {
    const s = setup();
    expect(await s.exchange(await data(s))).toEqual({ ok: false, code: 'unauthenticated', message });
    expect(s.platform.mintedFor).toEqual([]);
    expect(s.log.lines.map((line) => line.severity)).toEqual(['warn']);
  });

  it("refuses a token the verifier passes for another project (a check of its own, not only the SDK's)", async () => {
    const lenient: IdTokenVerifier = { verifyIdToken: async () => ({ uid: 'player-1', aud: PLATFORM }) };
    const s = setup({ verifier: lenient });
    expect(await s.exchange({ currentUserIdToken: 'opaque' })).toMatchObject({ ok: false, code: 'unauthenticated', message: 'The ID token belongs to another project' });
    expect(s.platform.mintedFor).toEqual([]);
  });

  it.each<[string, Partial<TokenExchangeDeps>, string]>([
    [
      'the ID token cannot be checked (the SDK fails to fetch its keys)',
      { verifier: { verifyIdToken: async () => Promise.reject(authError('app/network-error', 'fetch failed')) } },
      'The ID token could not be checked',
    ],
    [
      'the custom token cannot be signed',
      { minter: { createCustomToken: async () => Promise.reject(authError('auth/insufficient-permission', 'signBlob denied')) } },
      'The platform sign-in could not be prepared',
    ],
    ['the minter gives no token', { minter: { createCustomToken: async () => '' } }, 'The platform sign-in could not be prepared'],
  ])('answers internal, logged as an error, when %s', async (_, overrides, message) => {
    const s = setup(overrides);
    expect(await s.exchange({ currentUserIdToken: s.product.issueIdToken('player-1') })).toEqual({ ok: false, code: 'internal', message });
    expect(s.log.lines.map((line) => line.severity)).toEqual(['error']);
  });

  it('never logs a token', async () => {
    const s = setup({ minter: { createCustomToken: async () => Promise.reject(new Error('no signer')) } });
    const good = s.product.issueIdToken('player-1');
    const expired = s.product.issueIdToken('player-2', { exp: 0 });
    for (const token of [good, expired, forged(good, { sub: 'x' }), new FakeAdminAuth(PLATFORM).issueIdToken('p')]) await s.exchange({ currentUserIdToken: token });
    const logged = JSON.stringify(s.log.lines);
    expect(s.log.lines).toHaveLength(4);
    for (const token of [good, expired]) for (const part of token.split('.').slice(1)) expect(logged).not.toContain(part);
  });
});
