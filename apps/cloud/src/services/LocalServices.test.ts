import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FirebaseError } from 'firebase/app';
import { signInAnonymously } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore/lite';
import { httpsCallable } from 'firebase/functions';
import { call, newDataDir, sdkClient, startTestCloud, type SdkClient, type TestCloud } from '../testing/localCloud.ts';
import { EventLog } from '../events/EventLog.ts';
import { EventRoutes } from '../events/EventRoutes.ts';
import type { FaultMode, FaultService } from '../faults/FaultSwitches.ts';

/** A raw request whose body goes out in chunks without a declared length. */
function chunkedPost(port: number, path: string, chunks: number, chunkBytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers: { 'transfer-encoding': 'chunked', 'content-type': 'application/json' } }, (res) => {
      // The reply's body is drained unread, since an unread response would hold its connection
      // open.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // The server may answer 413 and close while chunks are still being written. A write error
    // after that answer changes nothing, because the promise is already settled; one before it
    // rejects.
    req.on('error', reject);
    for (let i = 0; i < chunks; i++) req.write(Buffer.alloc(chunkBytes, 0x20));
    req.end();
  });
}

describe("the emulated services on the cloud's origin", () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    // A cap far below the default of 256 KiB lets a body of a few thousand bytes exceed it.
    cloud = await startTestCloud({ bodyLimit: 4096 });
  });
  afterAll(() => cloud.close());

  it('answers a preflight with 204, echoing the requested headers, and puts CORS headers on every answer', async () => {
    const preflight = await call(cloud.origin, '/v1/projects/pixaro-local/databases/(default)/documents:batchGet', {
      method: 'OPTIONS',
      headers: { origin: `http://localhost:${cloud.port}`, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,x-goog-api-client,x-firebase-appcheck' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(`http://localhost:${cloud.port}`);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,x-goog-api-client,x-firebase-appcheck');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');

    for (const path of ['/identitytoolkit.googleapis.com/v1/accounts:signUp?key=nope', '/_local/faults', '/_local/nothing']) {
      const reply = await call(cloud.origin, path, {
        method: path.startsWith('/_local') ? 'GET' : 'POST',
        body: path.startsWith('/_local') ? undefined : {},
        headers: { origin: `http://localhost:${cloud.port}` },
      });
      expect([path, reply.headers.get('access-control-allow-origin'), reply.headers.get('access-control-expose-headers')]).toEqual([
        path,
        `http://localhost:${cloud.port}`,
        'ETag, Link, X-Total-Count, Retry-After',
      ]);
    }
  });

  // The broken escapes survive URL parsing and throw only when decoded, so the services must turn
  // that into a 4xx; an uncaught throw would become a 500 and fail the test.
  it.each([
    ['an unknown operator page', 'GET', '/_local/nothing'],
    ['an unknown Auth service', 'POST', '/identitytoolkit.googleapis.com/v2/whatever?key=pixaro-local-api-key'],
    ['the installations service', 'POST', '/v1/projects/pixaro-local/installations'],
    ['a broken escape in a project', 'POST', '/v1/projects/%E0%A4%A/databases/(default)/documents:batchGet'],
    ['a broken escape in a function', 'POST', '/pixaro-local/us-central1/%E0%A4%A'],
  ])('answers %s with an error in the SDK shape, never a crash', async (_, method, path) => {
    const reply = await call(cloud.origin, path, { method, body: method === 'POST' ? {} : undefined });
    expect([404, 400]).toContain(reply.status);
    expect(reply.json<{ error: { message: string } }>().error.message).toEqual(expect.any(String));
  });

  it('refuses a body over the cap with 413, whether its length is declared or not, and goes on serving', async () => {
    const declared = await call(cloud.origin, '/_local/reports', { body: { reason: 'r', message: 'x'.repeat(5000) } });
    expect([declared.status, declared.json<{ error: { code: number } }>().error.code]).toEqual([413, 413]);
    // 64 chunks of 1024 bytes make 65536 against the cap of 4096. With no declared length, the
    // excess can be noticed only while reading.
    expect(await chunkedPost(cloud.port, '/_local/reports', 64, 1024)).toBe(413);
    expect((await call(cloud.origin, '/_local/reports', { body: { reason: 'r', message: 'fits' } })).status).toBe(204);
  });
});

describe('fault switches', () => {
  let cloud: TestCloud;
  let client: SdkClient;
  let idToken: string;
  beforeAll(async () => {
    cloud = await startTestCloud({ testControl: true });
    client = sdkClient(cloud.port);
    // The token is fetched while auth still works, so the functions calls below don't depend on
    // the auth switch.
    idToken = await (await signInAnonymously(client.auth)).user.getIdToken();
  });
  // Resets on the object itself, not over HTTP; a switch left on would break the tests that follow
  // on the shared cloud.
  afterEach(() => {
    for (const service of ['auth', 'firestore', 'functions', 'remoteconfig', 'reports']) cloud.services.faults.set(service, 'ok');
  });
  afterAll(async () => {
    await client.close();
    await cloud.close();
  });

  const setFault = (service: FaultService, mode: FaultMode, delayMs?: number) => call(cloud.origin, '/_local/faults', { body: { service, mode, delayMs } });
  const failureOf = (run: () => Promise<unknown>) =>
    run().then(
      () => 'answered',
      (e: unknown) => (e as FirebaseError).code,
    );
  const actions: Record<string, () => Promise<unknown>> = {
    auth: async () => {
      const fresh = sdkClient(cloud.port);
      try {
        return await signInAnonymously(fresh.auth);
      } finally {
        await fresh.close();
      }
    },
    firestore: () => getDoc(doc(client.firestore, 'homeScreens/main')),
    functions: () => httpsCallable(client.functions, 'vantroPlatform-auth-getCustomAuthToken')({ currentUserIdToken: idToken }),
  };

  // "unavailable" is a 503 reply, which the SDKs map to their own unavailable code. "fail"
  // destroys the socket without any reply, and each SDK names that differently.
  it.each<[FaultService, FaultMode, string]>([
    ['auth', 'unavailable', 'auth/unavailable'],
    ['auth', 'fail', 'auth/network-request-failed'],
    ['firestore', 'unavailable', 'unavailable'],
    ['firestore', 'fail', 'unknown'],
    ['functions', 'unavailable', 'functions/unavailable'],
    ['functions', 'fail', 'functions/internal'],
  ])('turns %s %s into the SDK error %s, and back to normal on "ok"', async (service, mode, code) => {
    expect((await setFault(service, mode)).status).toBe(200);
    expect(await failureOf(actions[service])).toBe(code);
    expect((await setFault(service, 'ok')).status).toBe(200);
    expect(await failureOf(actions[service])).toBe('answered');
  });

  // "slow" only waits, here 30 ms, and then goes on to the normal handler. Two services are
  // switched at once to show that auth, left alone, still answers.
  it('lets a slow service answer normally after its delay, and touches no other service', async () => {
    await setFault('functions', 'slow', 30);
    await setFault('firestore', 'unavailable');
    expect(await failureOf(actions.functions)).toBe('answered');
    expect(await failureOf(actions.auth)).toBe('answered');
    const shown = (await call(cloud.origin, '/_local/faults')).json<Record<string, unknown>>();
    expect(shown).toMatchObject({ functions: { mode: 'slow', delayMs: 30 }, firestore: { mode: 'unavailable' }, auth: { mode: 'ok' } });
  });

  it('makes the local endpoints unavailable too, but never the operator pages', async () => {
    await setFault('remoteconfig', 'unavailable');
    await setFault('reports', 'unavailable');
    const fetchReply = await call(cloud.origin, '/_local/remote-config:fetch', { body: {} });
    expect([fetchReply.status, fetchReply.json<{ error: { status: string } }>().error.status]).toEqual([503, 'UNAVAILABLE']);
    expect((await call(cloud.origin, '/_local/reports', { body: { reason: 'r', message: 'm' } })).status).toBe(503);
    // The same address is routed by method: a POST follows the reports switch, while this GET
    // belongs to no switched service and so gets its 200.
    expect((await call(cloud.origin, '/_local/reports')).status).toBe(200);
    expect((await call(cloud.origin, '/_local/faults')).status).toBe(200);
  });

  it.each([
    ['an unknown service', { service: 'ads', mode: 'fail' }],
    ['an unknown mode', { service: 'auth', mode: 'down' }],
    ['a delay that is no number', { service: 'auth', mode: 'slow', delayMs: '5' }],
    ['a body that is no object', [1]],
  ])('refuses %s on the control endpoint', async (_, body) => {
    const reply = await call(cloud.origin, '/_local/faults', { body });
    expect(reply.status).toBe(400);
    // The refused request must leave the switch as it was, which matters for the rows that name
    // auth with a bad mode or delay.
    expect(cloud.services.faults.of('auth')).toEqual({ mode: 'ok' });
  });

  it('has no control endpoint without PIXARO_TEST_CONTROL, while the switches of the setting apply', async () => {
    // Needs its own cloud, because the suite's shared one has test control on and starts without
    // faults.
    const plain = await startTestCloud({ testControl: false, faults: 'reports=unavailable' });
    try {
      expect((await call(plain.origin, '/_local/faults', { body: { service: 'reports', mode: 'ok' } })).status).toBe(404);
      expect((await call(plain.origin, '/_local/faults')).json<Record<string, unknown>>().reports).toEqual({ mode: 'unavailable' });
      // Still 503, so the refused attempt to set "ok" changed nothing.
      expect((await call(plain.origin, '/_local/reports', { body: { reason: 'r', message: 'm' } })).status).toBe(503);
    } finally {
      // No afterAll knows this cloud, so it is closed here even when an expectation throws.
      await plain.close();
    }
  });
});

describe('the route table', () => {
  it('gives the event sink its own addresses before the operator pages, and leaves them to the operator pages without it', async () => {
    const dataDir = newDataDir();
    const withSink = await startTestCloud({ dataDir, events: new EventRoutes(new EventLog(dataDir)) });
    const without = await startTestCloud();
    try {
      const posted = await call(withSink.origin, '/_local/events', { body: { backend: 'firebase', name: 'probe_event', parameters: {} } });
      expect(posted.status).toBeLessThan(300);
      const sink = await call(withSink.origin, '/_local/events.json');
      expect([sink.status, sink.json<{ name: string }[]>().map((e) => e.name)]).toEqual([200, ['probe_event']]);
      expect((await call(without.origin, '/_local/events.json')).status).toBe(404);
    } finally {
      await Promise.all([withSink.close(), without.close()]);
    }
  });
});
