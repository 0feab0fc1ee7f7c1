import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EventLog } from '../events/EventLog.ts';
import { EventRoutes } from '../events/EventRoutes.ts';
import { REPORTS_FILE } from '../reports/ReportSink.ts';
import { LocalServices } from '../services/LocalServices.ts';
import { startCloudServer, type RunningCloud } from './cloudServer.ts';

interface RawAnswer {
  readonly status: number;
  readonly text: string;
}

/** Sends `head` (and then `body`) exactly as written on a fresh connection; the answer's status, or 0 when the connection closed without one. */
function raw(port: number, head: string, body = ''): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(head + body));
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    socket.on('error', reject);
    socket.on('close', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text }));
  });
}

const get = (port: number, target: string, headers = '') => raw(port, `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n${headers}Connection: close\r\n\r\n`);
const post = (port: number, target: string, body: string, headers = '') =>
  raw(port, `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n${headers}Content-Type: text/plain\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n`, body);

describe('the local cloud against odd, foreign and failing requests', () => {
  let cloud: RunningCloud;
  let port: number;
  let dataDir: string;
  const logged: string[] = [];

  beforeAll(async () => {
    const scratch = mkdtempSync(join(tmpdir(), 'pixaro-hardening-'));
    dataDir = join(scratch, 'data');
    const pageRoot = join(scratch, 'page');
    mkdirSync(pageRoot);
    writeFileSync(join(pageRoot, 'index.html'), '<!doctype html><title>app</title>');
    const log = (line: string) => logged.push(line);
    const events = new EventRoutes(new EventLog(dataDir), undefined, log);
    cloud = await startCloudServer({
      host: '127.0.0.1',
      port: 0,
      pageRoot,
      log,
      requestTimeoutMs: 1_000,
      maxConnections: 20,
      services: () => {
        const local = new LocalServices({ dataDir, log });
        return { routes: [...events.routes, ...local.routes] };
      },
    });
    port = Number(new URL(cloud.origin).port);
  });
  afterAll(() => cloud.close());

  it.each([
    // Paths, never hosts: the page's own routes get its index.html.
    ['//x:99999/', 200],
    ['//%zz', 400],
    ['/\\x:99999/', 200],
    ['/\\%zz', 400],
    ['//x:99999/_local/reports', 200],
    ['//[::1/', 200],
    ['/_local/%zz', 404],
    ['/identitytoolkit.googleapis.com/%zz', 403],
    ['/_local/events?%zz', 200],
    ['http://[/', 400],
    ['http://x:99999/', 400],
    ['*', 400],
    ['x', 400],
    ['/artworks/%E0%A4%A', 400],
  ])('answers the target %j with %i and goes on answering', async (target, status) => {
    expect((await get(port, target)).status).toBe(status);
    expect((await get(port, '/artworks/index.json')).status).toBe(200);
  });

  describe('a foreign page', () => {
    const foreign = 'Origin: http://evil.test\r\n';
    it.each([
      ['POST', '/_local/reports', '{"reason":"r","message":"m"}'],
      ['POST', '/_local/events', '{"backend":"firebase","name":"n","parameters":{}}'],
      ['POST', '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=pixaro-local-api-key', '{}'],
      ['GET', '/_local/reports.json', ''],
      ['GET', '/_local/events.json', ''],
      ['GET', '/_local/reports', ''],
      ['GET', '/_local/consent', ''],
      ['OPTIONS', '/_local/reports', ''],
    ])('can neither write nor read: %s %s is refused with 403', async (method, path, body) => {
      for (const origin of [foreign, 'Origin: null\r\n', `Origin: http://127.0.0.1:${port + 1}\r\n`]) {
        const answer = method === 'POST' ? await post(port, path, body, origin) : await raw(port, `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n${origin}Connection: close\r\n\r\n`);
        expect([origin, answer.status]).toEqual([origin, 403]);
        expect(answer.text).not.toMatch(/access-control-allow-origin/i);
      }
    });

    it('leaves nothing behind: no user, no report, no event', () => {
      expect(existsSync(join(dataDir, 'users', 'pixaro-local.jsonl'))).toBe(false);
      expect(existsSync(join(dataDir, REPORTS_FILE))).toBe(false);
    });

    it('still reads the artworks, which are for any page', async () => {
      const answer = await get(port, '/artworks/index.json', foreign);
      expect(answer.status).toBe(200);
      expect(answer.text).toMatch(/access-control-allow-origin: \*/i);
    });

    it('is told apart from the game under each of its own names', async () => {
      for (const origin of [cloud.origin, `http://localhost:${port}`, `http://[::1]:${port}`]) {
        const answer = await get(port, '/_local/reports.json', `Origin: ${origin}\r\n`);
        expect([origin, answer.status]).toEqual([origin, 200]);
      }
      // A development server that forwards to the cloud keeps its own Host and Origin.
      const forwarded = await raw(port, `GET /_local/faults HTTP/1.1\r\nHost: localhost:5173\r\nOrigin: http://localhost:5173\r\nConnection: close\r\n\r\n`);
      expect(forwarded.status).toBe(200);
    });
  });

  it('answers 500 and logs it when it cannot keep what it was sent', async () => {
    mkdirSync(join(dataDir, REPORTS_FILE));
    logged.length = 0;
    const answer = await post(port, '/_local/reports', '{"reason":"r","message":"m"}');
    expect(answer.status).toBe(500);
    expect(logged.join('\n')).toMatch(/internal error on POST \/_local\/reports: Error: EISDIR/);
  });

  it('cuts off a caller that dribbles its body, and answers the next', async () => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(`POST /_local/reports HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`);
    const dribble = setInterval(() => socket.write(' '), 100);
    let answer = '';
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('latin1');
    });
    await new Promise((resolve) => socket.once('close', resolve));
    clearInterval(dribble);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(5_000);
    expect((await get(port, '/artworks/index.json')).status).toBe(200);
  });

  it('closes connections past its cap on arrival, and serves again once they go', async () => {
    const held: Socket[] = [];
    for (let i = 0; i < 20; i++) {
      const socket = connect(port, '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      // Half a request keeps each one open.
      socket.write(`GET /artworks/index.json HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n`);
      held.push(socket);
    }
    await expect.poll(() => countConnections(cloud)).toBe(20);
    expect((await get(port, '/artworks/index.json')).status).toBe(0);
    for (const socket of held) socket.destroy();
    await expect.poll(async () => (await get(port, '/artworks/index.json')).status).toBe(200);
  });
});

function countConnections(cloud: RunningCloud): Promise<number> {
  return new Promise((resolve, reject) => cloud.server.getConnections((error, count) => (error ? reject(error) : resolve(count))));
}
