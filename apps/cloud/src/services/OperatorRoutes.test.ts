import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REMOTE_CONFIG_FILE } from '../remoteConfig/RemoteConfigTemplate.ts';
import { REPORTS_FILE } from '../reports/ReportSink.ts';
import { call, newDataDir, startTestCloud, type TestCloud } from '../testing/localCloud.ts';

/**
 * The fetch reply as these tests read it: values arrive as strings whatever their JSON type in the
 * file, and the version is a string too.
 */
interface Template {
  templateVersion: string;
  entries: Record<string, string>;
}

describe('the remote-configuration endpoint', () => {
  const fetchTemplate = async (cloud: TestCloud) => {
    // Giving a body makes call choose POST, the one method this route answers.
    const reply = await call(cloud.origin, '/_local/remote-config:fetch', { body: {} });
    expect(reply.status).toBe(200);
    return reply.json<Template>();
  };

  it("starts from the app's defaults, serving strings as they are and other values as JSON text", async () => {
    const dataDir = newDataDir();
    const defaults = join(newDataDir(), 'prod.json');
    writeFileSync(defaults, JSON.stringify({ game_url: 'https://example.test/game', hints: '{"initial":3}', rate_app_dialogue_delay: 5, flag: true, nested: { a: [1] } }));
    const cloud = await startTestCloud({ dataDir, remoteConfigDefaults: defaults });
    try {
      expect(await fetchTemplate(cloud)).toEqual({
        templateVersion: '1',
        entries: { game_url: 'https://example.test/game', hints: '{"initial":3}', rate_app_dialogue_delay: '5', flag: 'true', nested: '{"a":[1]}' },
      });
      // The body is ignored: an empty one does as well.
      expect((await call(cloud.origin, '/_local/remote-config:fetch', { method: 'POST' })).status).toBe(200);
    } finally {
      await cloud.close();
    }
  });

  it.each([
    ['as JSON text', (parameters: object) => JSON.stringify(parameters), (entry: string) => JSON.parse(entry) as object],
    ['as an object', (parameters: object) => parameters, (entry: string) => JSON.parse(entry) as object],
  ])("starts with full-screen ads at least two minutes apart, whatever the app's defaults say (ads parameters %s)", async (_case, give, read) => {
    const dataDir = newDataDir();
    const defaults = join(newDataDir(), 'prod.json');
    const parameters = {
      isAdSystemActive: true,
      interstitialSessionBeginTime: 0,
      interstitialRealBeginTime: 60,
      interstitialAfterBackgroundTime: 60,
      interstitialCooldown: 15,
      appOpenDisplaySession: 2,
    };
    writeFileSync(defaults, JSON.stringify({ ads_parameters: give(parameters), home_screen: 'main' }));
    const cloud = await startTestCloud({ dataDir, remoteConfigDefaults: defaults });
    try {
      const { entries } = await fetchTemplate(cloud);
      expect([read(entries['ads_parameters']!), entries['home_screen']]).toEqual([
        { ...parameters, interstitialSessionBeginTime: 120, interstitialRealBeginTime: 120, interstitialAfterBackgroundTime: 120, interstitialCooldown: 120 },
        'main',
      ]);
    } finally {
      await cloud.close();
    }
  });

  it("serves an operator's edit at once, counts versions by content, and keeps both across a restart", async () => {
    const dataDir = newDataDir();
    let cloud = await startTestCloud({ dataDir, remoteConfigDefaults: join(dataDir, 'no-such-defaults.json') });
    const file = join(dataDir, REMOTE_CONFIG_FILE);
    expect(await fetchTemplate(cloud)).toEqual({ templateVersion: '1', entries: {} });
    writeFileSync(file, '{"home_screen": "main"}');
    expect(await fetchTemplate(cloud)).toEqual({ templateVersion: '2', entries: { home_screen: 'main' } });
    expect((await fetchTemplate(cloud)).templateVersion).toBe('2');
    await cloud.close();

    cloud = await startTestCloud({ dataDir, remoteConfigDefaults: join(dataDir, 'no-such-defaults.json') });
    try {
      expect(await fetchTemplate(cloud)).toEqual({ templateVersion: '2', entries: { home_screen: 'main' } });
    } finally {
      await cloud.close();
    }
  });

  it('answers a broken file with an error naming it, logs why, and recovers when it is mended', async () => {
    const dataDir = newDataDir();
    const lines: string[] = [];
    const cloud = await startTestCloud({ dataDir, log: (line) => lines.push(line) });
    try {
      // The first text is cut-off JSON, the second is valid JSON but an array; both must be
      // refused, since the file has to hold one object.
      for (const broken of ['{"a": ', '["a"]']) {
        writeFileSync(join(dataDir, REMOTE_CONFIG_FILE), broken);
        const reply = await call(cloud.origin, '/_local/remote-config:fetch', { body: {} });
        expect(reply.status).toBe(500);
        expect(reply.json<{ error: { message: string } }>().error.message).toContain(REMOTE_CONFIG_FILE);
      }
      // Two broken contents with one fetch each give one log line per failed fetch.
      expect(lines.filter((l) => l.includes(REMOTE_CONFIG_FILE))).toHaveLength(2);
      writeFileSync(join(dataDir, REMOTE_CONFIG_FILE), '{"a": 1}');
      expect((await fetchTemplate(cloud)).entries).toEqual({ a: '1' });
    } finally {
      await cloud.close();
    }
  });

  it('refuses to start from defaults that are no JSON object, and never overwrites an existing file', async () => {
    const dataDir = newDataDir();
    const defaults = join(dataDir, 'defaults.json');
    writeFileSync(defaults, '[1, 2]');
    await expect(startTestCloud({ dataDir, remoteConfigDefaults: defaults })).rejects.toThrow('must be one JSON object');
    // A refused start must leave no configuration file behind, because later starts keep an
    // existing file and would then ignore mended defaults.
    expect(existsSync(join(dataDir, REMOTE_CONFIG_FILE))).toBe(false);
    writeFileSync(join(dataDir, REMOTE_CONFIG_FILE), '{"kept": "yes"}');
    // The defaults are valid now but differ from the existing file, so a start that copied them
    // would show as "no".
    writeFileSync(defaults, '{"kept": "no"}');
    await (await startTestCloud({ dataDir, remoteConfigDefaults: defaults })).close();
    expect(readFileSync(join(dataDir, REMOTE_CONFIG_FILE), 'utf8')).toBe('{"kept": "yes"}');
  });
});

describe('the report sink and its pages', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  // Returning the promise makes vitest wait until the cloud is closed.
  afterAll(() => cloud.close());

  const post = (body: unknown) => call(cloud.origin, '/_local/reports', { body });

  it('keeps reports as JSON lines and lists them newest first, on the page escaped', async () => {
    // This holds only before the first post to the shared cloud, so this test has to stay first.
    expect((await call(cloud.origin, '/_local/reports')).text).toContain('No reports yet.');
    expect((await post({ reason: 'Remote config fetch exception', message: 'first', userId: 'u1', appVersion: '1.0.0' })).status).toBe(204);
    // The stack holds a line break that must not split the stored line, the message holds markup
    // the page must escape, and the null userId must count as absent.
    expect((await post({ reason: 'Failed to initialize ads', message: '<img src=x onerror=alert(1)>', stack: 'at a\nat b', userId: null })).status).toBe(204);

    const listed = (await call(cloud.origin, '/_local/reports.json')).json<Array<Record<string, unknown>>>();
    expect(listed.map((r) => r.message)).toEqual(['<img src=x onerror=alert(1)>', 'first']);
    // receivedAt is added by the cloud from its clock, so only its shape can be compared.
    expect(listed[1]).toEqual({ reason: 'Remote config fetch exception', message: 'first', userId: 'u1', appVersion: '1.0.0', receivedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
    expect(listed[0]).not.toHaveProperty('userId');

    const page = await call(cloud.origin, '/_local/reports');
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page.text).not.toContain('<img');
    expect(page.text.indexOf('Failed to initialize ads')).toBeLessThan(page.text.indexOf('Remote config fetch exception'));

    const lines = readFileSync(join(cloud.dataDir, REPORTS_FILE), 'utf8').trim().split('\n');
    // The file keeps the order of arrival, the reverse of the listing, since reports are appended.
    expect(lines.map((l) => (JSON.parse(l) as { message: string }).message)).toEqual(['first', '<img src=x onerror=alert(1)>']);
  });

  it('skips a torn line in the file and still lists the rest', async () => {
    // The object breaks off inside a key, as an interrupted write would leave it. The newline
    // added next ends that line, so the following report gets a line of its own.
    appendFileSync(join(cloud.dataDir, REPORTS_FILE), '{"reason": "torn", "mess');
    appendFileSync(join(cloud.dataDir, REPORTS_FILE), '\n');
    await post({ reason: 'after', message: 'm' });
    const listed = (await call(cloud.origin, '/_local/reports.json')).json<Array<{ reason: string }>>();
    expect(listed[0].reason).toBe('after');
    expect(listed.some((r) => r.reason === 'torn')).toBe(false);
  });

  // A reason of one space counts as empty. The last body is a string, which call sends as it is,
  // so it reaches the cloud as text that is not JSON.
  it.each([
    ['no reason', { message: 'm' }],
    ['an empty reason', { reason: ' ', message: 'm' }],
    ['no message', { reason: 'r' }],
    ['a stack that is no string', { reason: 'r', message: 'm', stack: ['a'] }],
    ['a body that is no object', 'reason=r'],
  ])('refuses a report with %s', async (_, body) => {
    const reply = await post(body);
    expect([reply.status, reply.json<{ error: { status: string } }>().error.status]).toEqual([400, 'INVALID_ARGUMENT']);
  });

  it('links its operator pages from /_local/', async () => {
    const index = await call(cloud.origin, '/_local/');
    expect(index.text).toContain('href="/_local/reports"');
    expect(index.text).toContain('href="/_local/faults"');
  });
});

describe('the report sink under a flood', () => {
  it('lets one sender post a burst, then refuses it with 429 until its allowance comes back', async () => {
    const cloud = await startTestCloud({ reportRate: { burst: 3, perSecond: 1 } });
    try {
      const post = () => call(cloud.origin, '/_local/reports', { body: { reason: 'r', message: 'm' } });
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) statuses.push((await post()).status);
      expect(statuses).toEqual([204, 204, 204, 429, 429]);
      const refused = await post();
      expect([refused.headers.get('retry-after'), refused.json<{ error: { status: string } }>().error.status]).toEqual(['1', 'RESOURCE_EXHAUSTED']);
      cloud.advance(1_000);
      expect((await post()).status).toBe(204);
      expect((await call(cloud.origin, '/_local/reports.json')).json<unknown[]>()).toHaveLength(4);
    } finally {
      await cloud.close();
    }
  });

  it('pages its lists, newest first, and refuses a page that is no number', async () => {
    const cloud = await startTestCloud({ reportRate: { burst: 1_000, perSecond: 1 } });
    try {
      for (let n = 1; n <= 620; n++) expect((await call(cloud.origin, '/_local/reports', { body: { reason: `r${n}`, message: 'm' } })).status).toBe(204);
      const rows = (html: string) => [...html.matchAll(/<tr><td><time>[^<]*<\/time><\/td><td>(r\d+)</g)].map((m) => m[1]);
      const first = await call(cloud.origin, '/_local/reports');
      expect(rows(first.text)).toHaveLength(100);
      expect(rows(first.text)[0]).toBe('r620');
      expect(first.text).toContain('href="/_local/reports?page=2"');
      const last = await call(cloud.origin, '/_local/reports?page=7');
      expect(rows(last.text)).toEqual(Array.from({ length: 20 }, (_, i) => `r${20 - i}`));
      expect(last.text).not.toContain('rel="next"');

      const json = await call(cloud.origin, '/_local/reports.json');
      expect([json.json<unknown[]>().length, json.headers.get('x-total-count'), json.headers.get('link')]).toEqual([500, '620', '</_local/reports.json?page=2>; rel="next"']);
      expect((await call(cloud.origin, '/_local/reports.json?page=2')).json<{ reason: string }[]>().map((r) => r.reason)).toHaveLength(120);
      for (const page of ['0', '-1', 'x', '1e3']) expect((await call(cloud.origin, `/_local/reports?page=${page}`)).status).toBe(400);
    } finally {
      await cloud.close();
    }
  });
});
