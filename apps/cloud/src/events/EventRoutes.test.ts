import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, appendFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCloudServer, type RunningCloud } from '../server/cloudServer.ts';
import type { AnalyticsEventRecord } from './AnalyticsEventRecord.ts';
import { EventLog, EVENTS_FILE } from './EventLog.ts';
import { EventRoutes, MAX_EVENT_BODY } from './EventRoutes.ts';

describe('the event sink', () => {
  let cloud: RunningCloud;
  let dataDir: string;
  let scratch: string;
  // Moves on one second per reading, so the first three events are stamped 10:00:01, 10:00:02 and
  // 10:00:03. The sink reads it for every body that parses as JSON, even one it then refuses, so a
  // posting case put before the first would shift these times.
  let clock = Date.parse('2025-03-01T10:00:00.000Z');

  const post = (body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${cloud.origin}/_local/events`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });
  /** A page of the game under another loopback name than the one the test calls. */
  const ownPage = () => `http://localhost:${new URL(cloud.origin).port}`;
  const listed = async () => (await (await fetch(`${cloud.origin}/_local/events.json`)).json()) as AnalyticsEventRecord[];

  beforeAll(async () => {
    scratch = mkdtempSync(join(tmpdir(), 'pixaro-events-'));
    const pageRoot = join(scratch, 'page');
    mkdirSync(pageRoot);
    writeFileSync(join(pageRoot, 'index.html'), '<!doctype html><title>app</title>');
    dataDir = join(scratch, 'data');
    const events = new EventRoutes(new EventLog(dataDir), () => new Date((clock += 1000)));
    // Port 0 lets the system pick a free port; the requests take the address from cloud.origin.
    cloud = await startCloudServer({ host: '127.0.0.1', port: 0, pageRoot, services: events });
  });
  afterAll(async () => {
    // The folder goes only after the server has closed, since the sink appends to a file in it.
    await cloud.close();
    rmSync(scratch, { recursive: true, force: true });
  });

  it('keeps posted events as JSON lines and lists them newest first, on the page and as JSON', async () => {
    const launch = { backend: 'firebase', name: 'game_launch', parameters: {} };
    const property = { backend: 'firebase', name: 'set_user_property', parameters: { name: 'guest_user_id', value: 'guest-1' }, userProperties: { guest_user_id: 'guest-1' } };
    const revenue = { backend: 'singular', name: 'ad_revenue', parameters: { ad_revenue: 0.02, ad_network_name: 'House' }, userProperties: { custom_user_id: 'guest-1' } };
    for (const body of [launch, property, revenue]) {
      const reply = await post(body, { origin: ownPage() });
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe(ownPage());
    }

    const lines = readFileSync(join(dataDir, EVENTS_FILE), 'utf8').trim().split('\n');
    expect(lines.map((line) => (JSON.parse(line) as AnalyticsEventRecord).name)).toEqual(['game_launch', 'set_user_property', 'ad_revenue']);

    const list = await listed();
    expect(list.map(({ receivedAt: _, ...rest }) => rest)).toEqual([revenue, property, launch]);
    expect(list.map((r) => r.receivedAt)).toEqual(['2025-03-01T10:00:03.000Z', '2025-03-01T10:00:02.000Z', '2025-03-01T10:00:01.000Z']);

    const page = await fetch(`${cloud.origin}/_local/events`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await page.text();
    const rows = [...html.matchAll(/<tr><td>.*?<\/tr>/g)].map((m) => m[0]);
    expect(rows).toHaveLength(3);
    expect(rows[0]).toContain('Attribution (Singular)');
    expect(rows[0]).toContain('custom_user_id');
    expect(rows[1]).toContain('Firebase Analytics');
    expect(rows[1]).toContain('<dt>guest_user_id</dt><dd>guest-1</dd>');
    expect(rows[2]).toContain('<code>game_launch</code>');
  });

  it.each([
    ['broken JSON', '{"backend": "firebase", ', 'not JSON'],
    ['an array', '[]', 'must be a JSON object'],
    ['an unknown backend', { backend: 'mixpanel', name: 'x', parameters: {} }, '"backend" must be'],
    ['no name', { backend: 'firebase', parameters: {} }, '"name" must be a non-empty string'],
    ['a blank name', { backend: 'firebase', name: '  ', parameters: {} }, '"name" must be a non-empty string'],
    ['a name too long', { backend: 'firebase', name: 'x'.repeat(101), parameters: {} }, 'at most 100 characters'],
    ['no parameters', { backend: 'firebase', name: 'x' }, '"parameters" must be a JSON object'],
    ['a nested parameter', { backend: 'firebase', name: 'x', parameters: { a: { b: 1 } } }, 'the value of "a" is not allowed'],
    ['a user property that is a number', { backend: 'firebase', name: 'x', parameters: {}, userProperties: { guest_user_id: 7 } }, '"userProperties": the value of "guest_user_id"'],
  ])('refuses %s with 400 and keeps nothing', async (_case, body, reason) => {
    const before = (await listed()).length;
    const reply = await post(body);
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { error: string }).error).toContain(reason);
    expect(await listed()).toHaveLength(before);
  });

  it('refuses a body over the cap with 413', async () => {
    const before = (await listed()).length;
    // The text alone fills the 16384 bytes allowed, so the JSON around it takes the body over the
    // cap.
    const reply = await post({ backend: 'firebase', name: 'big', parameters: { text: 'x'.repeat(MAX_EVENT_BODY) } });
    expect(reply.status).toBe(413);
    expect(await listed()).toHaveLength(before);
  });

  it('answers a preflight, refuses other methods, and escapes what the game sent on the page', async () => {
    const preflight = await fetch(`${cloud.origin}/_local/events`, {
      method: 'OPTIONS',
      headers: { origin: ownPage(), 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    expect((await fetch(`${cloud.origin}/_local/events.json`, { method: 'POST', body: '{}' })).status).toBe(405);
    expect((await fetch(`${cloud.origin}/_local/events`, { method: 'DELETE' })).status).toBe(405);

    await post({ backend: 'firebase', name: '<script>alert(1)</script>', parameters: { '<b>': '"&' } });
    const html = await (await fetch(`${cloud.origin}/_local/events`)).text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
  });

  it('after a crash tore the last line, skips it and keeps the events that come next', async () => {
    const folder = join(scratch, 'torn');
    new EventLog(folder).append({ receivedAt: '2025-03-01T10:00:00.000Z', backend: 'firebase', name: 'game_launch', parameters: {} });
    // Cut off in the middle of a key and without a newline, as a write stopped half-way leaves it.
    appendFileSync(join(folder, EVENTS_FILE), '{"receivedAt": "2025-03-01T10:00:01.000Z", "backe');
    // The cloud starts again on the same folder.
    const log = new EventLog(folder);
    // The second EventLog has already ended the torn line with a newline; without that, this
    // record would be glued to the fragment and lost with it as one unreadable line.
    log.append({ receivedAt: '2025-03-01T10:05:00.000Z', backend: 'firebase', name: 'game_launch', parameters: {} });
    expect(log.list().map((r) => r.receivedAt)).toEqual(['2025-03-01T10:05:00.000Z', '2025-03-01T10:00:00.000Z']);
  });
});
