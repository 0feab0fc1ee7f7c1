import { describe, expect, it, vi } from 'vitest';
import { HttpsError, type CallableRequest } from 'firebase-functions/v2/https';
import type { TokenExchangeDeps } from './exchangeIdTokenForCustomToken.ts';
import { createGetCustomAuthToken } from './getCustomAuthTokenFunction.ts';
import { claimsOf, FakeAdminAuth, recordingLog } from './testing/fakeAdminAuth.ts';

const product = new FakeAdminAuth('pixaro-prod');
const platform = new FakeAdminAuth('vantro-platform-prod');
const deps: TokenExchangeDeps = { productProjectId: 'pixaro-prod', verifier: product, minter: platform, log: recordingLog() };

const request = (data: unknown) => ({ data, rawRequest: {}, acceptsStreaming: false }) as unknown as CallableRequest<unknown>;

/** What the client receives for a refusal: the callable error's JSON and HTTP status. */
async function failure(promise: Promise<unknown>): Promise<{ json: unknown; status: number }> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpsError);
  return { json: (error as HttpsError).toJSON(), status: (error as HttpsError).httpErrorCode.status };
}

describe('the callable "getCustomAuthToken"', () => {
  const callable = createGetCustomAuthToken(
    () => deps,
    () => {},
  );

  it('answers {customToken} for a good token', async () => {
    const { customToken } = await callable.run(request({ currentUserIdToken: product.issueIdToken('player-7') }));
    expect(claimsOf(customToken)).toMatchObject({ uid: 'player-7', project: 'vantro-platform-prod' });
  });

  it('turns a refusal into UNAUTHENTICATED (401) with the reason', async () => {
    expect(await failure(callable.run(request({ currentUserIdToken: product.issueIdToken('p', { exp: 0 }) })))).toEqual({
      json: { status: 'UNAUTHENTICATED', message: 'The ID token has expired' },
      status: 401,
    });
  });

  it('answers INTERNAL, and reports why, when the admin apps cannot be made', async () => {
    const onFailure = vi.fn();
    const broken = createGetCustomAuthToken(() => {
      throw new Error('The secret VANTRO_PLATFORM_SERVICE_ACCOUNT_KEY is not JSON');
    }, onFailure);
    expect(await failure(broken.run(request({ currentUserIdToken: 'x' })))).toEqual({ json: { status: 'INTERNAL', message: 'The platform sign-in is not set up' }, status: 500 });
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'The secret VANTRO_PLATFORM_SERVICE_ACCOUNT_KEY is not JSON' }));
  });

  it('runs in us-central1 with the 60-second time-out the app waits', () => {
    expect(callable.__endpoint).toMatchObject({ platform: 'gcfv2', region: ['us-central1'], timeoutSeconds: 60, callableTrigger: {} });
  });
});
