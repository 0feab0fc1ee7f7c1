import { request } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startCloudServer, type RunningCloud } from '../server/cloudServer.ts';
import { CONSENT_FORM } from './consentForm.ts';
import { parseConsentSetting } from './ConsentSwitch.ts';

interface Reply {
  status: number;
  /**
   * The parsed JSON, or null for an empty body such as that of the 204 to OPTIONS.
   */
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

function call(cloud: RunningCloud, method: string, path: string, body?: string, timeoutMs = 2_000): Promise<Reply | 'no answer'> {
  const { port } = new URL(cloud.origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers: { origin: `http://localhost:${port}`, 'content-type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text === '' ? null : JSON.parse(text) });
      });
    });
    req.setTimeout(timeoutMs, () => {
      req.destroy();
      resolve('no answer');
    });
    req.on('error', (error) => (String(error).includes('socket hang up') ? undefined : reject(error)));
    req.end(body);
  });
}

const running: RunningCloud[] = [];
async function cloudWith(options: { consent?: string; testControl?: boolean; consentFormHoldMs?: number } = {}): Promise<RunningCloud> {
  // Port 0 lets the system choose a free port, so servers do not collide; `call` takes the real
  // one from `cloud.origin`.
  const cloud = await startCloudServer({ host: '127.0.0.1', port: 0, pageRoot: mkdtempSync(join(tmpdir(), 'pixaro-consent-')), ...options });
  running.push(cloud);
  return cloud;
}

describe('the local consent platform', () => {
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the servers over, so none is closed again after the
    // next test.
    await Promise.all(running.splice(0).map((cloud) => cloud.close()));
  });

  it.each([
    ['', { mode: 'not-required' }],
    ['required', { mode: 'required' }],
    ['timeout', { mode: 'timeout' }],
    ['timeout:2', { mode: 'timeout', timeouts: 2 }],
    ['error', { mode: 'error' }],
    ['form-error', { mode: 'form-error' }],
  ])('PIXARO_CONSENT=%j is served as %j', async (setting, snapshot) => {
    const cloud = await cloudWith({ consent: setting });
    expect(await call(cloud, 'GET', '/_local/consent')).toMatchObject({ status: 200, body: snapshot, headers: { 'access-control-allow-origin': `http://localhost:${new URL(cloud.origin).port}` } });
  });

  // Parsed directly, without a server: a count that is no number, a count on a mode that takes
  // none, two counts, and an unknown mode.
  it.each(['timeout:x', 'required:2', 'timeout:1:2', 'on'])('refuses the setting %j', (setting) => {
    expect(() => parseConsentSetting(setting)).toThrow(/PIXARO_CONSENT must be one of/);
  });

  it('serves the form in "required", fails it in "form-error"', async () => {
    const cloud = await cloudWith({ consent: 'required', testControl: true });
    expect(await call(cloud, 'GET', '/_local/consent/form')).toMatchObject({ status: 200, body: CONSENT_FORM });
    // Switches the running server, so the next form load must follow the new mode. This needs the
    // `testControl` given above.
    await call(cloud, 'POST', '/_local/consent', JSON.stringify({ mode: 'form-error' }));
    expect(await call(cloud, 'GET', '/_local/consent/form')).toMatchObject({ status: 500 });
  });

  it('"timeout:2" holds two form loads past the hold time, then serves the form', async () => {
    // A hold of 60 s against a wait of 300 ms makes sure that 'no answer' means a held load and
    // not a slow one.
    const cloud = await cloudWith({ consent: 'timeout:2', consentFormHoldMs: 60_000 });
    expect(await call(cloud, 'GET', '/_local/consent/form', undefined, 300)).toBe('no answer');
    // The load is counted when it starts: 2 has become 1 although no answer was sent. After the
    // second held load the count is 0 and the form is served, with the mode still "timeout".
    expect(await call(cloud, 'GET', '/_local/consent')).toMatchObject({ body: { mode: 'timeout', timeouts: 1 } });
    expect(await call(cloud, 'GET', '/_local/consent/form', undefined, 300)).toBe('no answer');
    expect(await call(cloud, 'GET', '/_local/consent/form')).toMatchObject({ status: 200, body: CONSENT_FORM });
    expect(await call(cloud, 'GET', '/_local/consent')).toMatchObject({ body: { mode: 'timeout', timeouts: 0 } });
  });

  it('a held form load is answered 504 after the hold time', async () => {
    // Without a count the load is held too; 50 ms ends well within the 2 s that `call` waits.
    const cloud = await cloudWith({ consent: 'timeout', consentFormHoldMs: 50 });
    expect(await call(cloud, 'GET', '/_local/consent/form')).toMatchObject({ status: 504 });
  });

  it('changes the mode over HTTP only with test control, and checks what it is given', async () => {
    const closed = await cloudWith({ consent: 'required' });
    expect(await call(closed, 'POST', '/_local/consent', JSON.stringify({ mode: 'not-required' }))).toMatchObject({ status: 404 });
    // The refused POST must leave the mode as it was, not merely answer 404.
    expect(await call(closed, 'GET', '/_local/consent')).toMatchObject({ body: { mode: 'required' } });

    const open = await cloudWith({ testControl: true });
    expect(await call(open, 'POST', '/_local/consent', JSON.stringify({ mode: 'timeout', timeouts: 3 }))).toMatchObject({ status: 200, body: { mode: 'timeout', timeouts: 3 } });
    // Wrong modes and counts, then JSON that is no object, text that is no JSON, and a body of
    // about 5,000 bytes against the limit of 4,096.
    for (const [body, refusal] of [
      ['{"mode": "sometimes"}', /"mode" must be one of/],
      ['{"mode": "required", "timeouts": 2}', /only with the mode "timeout"/],
      ['{"mode": "timeout", "timeouts": -1}', /whole number/],
      ['[1]', /JSON object/],
      ['{', /JSON object/],
      [JSON.stringify({ mode: 'required', padding: 'x'.repeat(5000) }), /larger than/],
    ] as const) {
      expect(await call(open, 'POST', '/_local/consent', body)).toMatchObject({ status: 400, body: { error: expect.stringMatching(refusal) } });
    }
    // Still the mode set before the six refusals, so none of them changed a part of it.
    expect(await call(open, 'GET', '/_local/consent')).toMatchObject({ body: { mode: 'timeout', timeouts: 3 } });
    expect(await call(open, 'OPTIONS', '/_local/consent')).toMatchObject({ status: 204, headers: { 'access-control-allow-methods': 'GET, POST, OPTIONS' } });
    expect(await call(open, 'DELETE', '/_local/consent')).toMatchObject({ status: 405 });
  });
});
