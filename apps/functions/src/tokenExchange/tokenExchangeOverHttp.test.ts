import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import express, { type RequestHandler } from 'express';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseError } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { vantroPlatform } from '../index.ts';
import type { TokenExchangeDeps } from './exchangeIdTokenForCustomToken.ts';
import { createGetCustomAuthToken } from './getCustomAuthTokenFunction.ts';
import { claimsOf, FakeAdminAuth, recordingLog } from './testing/fakeAdminAuth.ts';

const PROJECT = 'pixaro-prod';
const NAME = 'vantroPlatform-auth-getCustomAuthToken';

/**
 * The callables served on loopback the way the functions runtime serves them (an express app), and
 * called with the web SDK the game uses: the request and answer envelopes are the real ones.
 */
describe('the token exchange over HTTP, called with the web SDK', () => {
  const product = new FakeAdminAuth(PROJECT);
  const deps: TokenExchangeDeps = { productProjectId: PROJECT, verifier: product, minter: new FakeAdminAuth('vantro-platform-prod'), log: recordingLog() };
  let server: Server;
  let app: FirebaseApp;

  beforeAll(async () => {
    const web = express();
    web.use(express.json());
    web.post(
      `/${PROJECT}/us-central1/${NAME}`,
      createGetCustomAuthToken(
        () => deps,
        () => {},
      ) as unknown as RequestHandler,
    );
    // As deployed: App Check enforced, the admin apps never reached without it.
    web.post(`/${PROJECT}/us-central1/deployed`, vantroPlatform.auth.getCustomAuthToken as unknown as RequestHandler);
    server = await new Promise<Server>((resolve) => {
      const listening = web.listen(0, '127.0.0.1', () => resolve(listening));
    });
    app = initializeApp({ projectId: PROJECT, apiKey: 'test-api-key', appId: '1:1:web:1' }, 'token-exchange-over-http');
    connectFunctionsEmulator(getFunctions(app), '127.0.0.1', (server.address() as AddressInfo).port);
  });
  afterAll(async () => {
    await deleteApp(app);
    await new Promise((resolve) => server.close(resolve));
  });

  const call = (name: string, data: unknown) => httpsCallable<unknown, { customToken: string }>(getFunctions(app), name)(data);
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => null,
      (error: unknown) => error as FirebaseError,
    );

  it('answers the SDK with the custom token', async () => {
    const { data } = await call(NAME, { currentUserIdToken: product.issueIdToken('player-9') });
    expect(claimsOf(data.customToken)).toMatchObject({ uid: 'player-9', project: 'vantro-platform-prod' });
  });

  it.each<[string, unknown, string]>([
    ['an expired token', { currentUserIdToken: product.issueIdToken('player-9', { exp: 0 }) }, 'The ID token has expired'],
    ['no token', {}, 'The request carries no "currentUserIdToken"'],
  ])('gives the SDK functions/unauthenticated for %s', async (_, data, message) => {
    const failure = await failureOf(call(NAME, data));
    expect(failure?.code).toBe('functions/unauthenticated');
    expect(failure?.message.startsWith(message)).toBe(true);
  });

  it('refuses, as deployed, a call that carries no App Check token', async () => {
    const failure = await failureOf(call('deployed', { currentUserIdToken: product.issueIdToken('player-9') }));
    expect(failure?.code).toBe('functions/unauthenticated');
  });
});
