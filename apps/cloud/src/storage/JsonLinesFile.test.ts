import { fork } from 'node:child_process';
import { appendFileSync, existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { UserStore } from '../auth/UserStore.ts';
import { EVENTS_FILE, EventLog } from '../events/EventLog.ts';
import { DROPPED_REASON, REPORTS_FILE, ReportSink } from '../reports/ReportSink.ts';
import { JsonLinesFile } from './JsonLinesFile.ts';

const scratch = () => mkdtempSync(join(tmpdir(), 'pixaro-jsonl-'));
interface Row {
  readonly n: number;
  readonly text?: string;
}
const parseRow = (value: unknown): Row | null => (typeof value === 'object' && value !== null && typeof (value as Row).n === 'number' ? (value as Row) : null);

/** Each of the cloud's three stores: how to make it on a folder, add a record numbered n, and list the numbers it holds. */
const STORES = [
  {
    name: 'the users',
    file: (dir: string) => join(dir, 'users', 'p.jsonl'),
    line: (n: number) => JSON.stringify({ uid: `u${n}`, provider: 'anonymous', createdAt: n, lastLoginAt: n }),
    open: (dir: string) => {
      const users = new UserStore(join(dir, 'users', 'p.jsonl'));
      return { add: (n: number) => void users.signIn(`u${n}`, 'anonymous', n), has: (n: number) => users.get(`u${n}`) !== undefined };
    },
  },
  {
    name: 'the reports',
    file: (dir: string) => join(dir, REPORTS_FILE),
    line: (n: number) => JSON.stringify({ reason: `r${n}`, message: 'm', receivedAt: 'x' }),
    open: (dir: string) => {
      const reports = new ReportSink(dir);
      return {
        add: (n: number) => reports.append({ reason: `r${n}`, message: 'm', receivedAt: 'x' }),
        has: (n: number) => reports.newest(0, reports.size).some((r) => r.reason === `r${n}`),
      };
    },
  },
  {
    name: 'the events',
    file: (dir: string) => join(dir, EVENTS_FILE),
    line: (n: number) => JSON.stringify({ receivedAt: 'x', backend: 'firebase', name: `e${n}`, parameters: {} }),
    open: (dir: string) => {
      const events = new EventLog(dir);
      return { add: (n: number) => events.append({ receivedAt: 'x', backend: 'firebase', name: `e${n}`, parameters: {} }), has: (n: number) => events.list().some((e) => e.name === `e${n}`) };
    },
  },
];

describe('the JSON-lines stores across a crash and a restart', () => {
  describe.each(STORES)('$name', (store) => {
    it.each([
      ['a line torn mid-record', (n: number) => store.line(n).slice(0, 20), false],
      ['a whole record whose newline was never written', (n: number) => store.line(n), true],
    ])('after %s, keeps the records before it and every record added after it', (_, tail, tailKept) => {
      const dir = scratch();
      const first = store.open(dir);
      first.add(1);
      first.add(2);
      appendFileSync(store.file(dir), tail(3));

      const restarted = store.open(dir);
      restarted.add(4);
      restarted.add(5);
      const again = store.open(dir);
      expect([1, 2, 3, 4, 5].map((n) => again.has(n))).toEqual([true, true, tailKept, true, true]);
    });
  });

  it('loses no finished record when its writer is killed mid-stream, and the next writer starts a clean line', async () => {
    const dir = scratch();
    const file = join(dir, 'rows.jsonl');
    // A writer appending 4 KB records as fast as it can, killed once it has written some.
    const child = fork(join(import.meta.dirname, 'testing', 'appendRows.ts'), [file], { execArgv: ['--import', 'tsx'], stdio: 'ignore' });
    await new Promise<void>((resolve) => {
      const poll = setInterval(() => {
        if (existsSync(file) && statSync(file).size > 400_000) {
          clearInterval(poll);
          child.kill('SIGKILL');
          resolve();
        }
      }, 5);
    });
    await new Promise((resolve) => child.once('exit', resolve));

    const reopened = new JsonLinesFile(file, { parse: parseRow });
    const written = reopened.records.map((r) => r.n);
    expect(written).toEqual(written.map((_, i) => i));
    reopened.append({ n: -1 });
    const again = new JsonLinesFile(file, { parse: parseRow });
    expect(again.records.at(-1)).toEqual({ n: -1 });
    expect(again.records.length).toBe(written.length + 1);
  });

  it('after an append that failed, ends whatever that append left before the next record', () => {
    const dir = scratch();
    const file = join(dir, 'rows.jsonl');
    const rows = new JsonLinesFile(file, { parse: parseRow });
    rows.append({ n: 1 });
    // What a write cut short by a full disk leaves, then the failure the caller sees.
    appendFileSync(file, '{"n": 2, "te');
    (rows as unknown as { mayBeTorn: boolean }).mayBeTorn = true;
    rows.append({ n: 3 });
    expect(new JsonLinesFile(file, { parse: parseRow }).records).toEqual([{ n: 1 }, { n: 3 }]);
  });
});

describe('a bounded JSON-lines store', () => {
  const bound = { maxRecords: 100, maxBytes: 20_000 };
  const notice = (dropped: number): Row => ({ n: -dropped, text: 'dropped' });

  it.each([
    ['by count', 'x', 1_000],
    ['by bytes', 'x'.repeat(900), 1_000],
  ])('stays within its bound %s, keeping the newest and a record of the drop', (_, text, count) => {
    const dir = scratch();
    const file = join(dir, 'rows.jsonl');
    const lines: string[] = [];
    const rows = new JsonLinesFile(file, { parse: parseRow, bound, dropNotice: notice, warn: (line) => lines.push(line) });
    let largest = 0;
    for (let n = 0; n < count; n++) {
      rows.append({ n, text });
      largest = Math.max(largest, statSync(file).size);
      expect(rows.size).toBeLessThanOrEqual(bound.maxRecords);
    }
    expect(largest).toBeLessThanOrEqual(bound.maxBytes);
    expect(rows.records.at(-1)?.n).toBe(count - 1);
    const kept = rows.records.filter((r) => r.n >= 0).map((r) => r.n);
    expect(kept).toEqual(kept.map((_, i) => count - kept.length + i));
    expect(rows.records.some((r) => r.text === 'dropped')).toBe(true);
    expect(lines.some((line) => line.includes('dropped the oldest'))).toBe(true);
    // A restart finds exactly what was kept.
    expect(new JsonLinesFile(file, { parse: parseRow, bound }).records).toEqual(rows.records);
  });

  it('keeps the report sink within its bound with a report saying how many went', () => {
    const dir = scratch();
    const sink = new ReportSink(dir, { bound: { maxRecords: 50, maxBytes: 200_000 } });
    for (let n = 0; n < 200; n++) sink.append({ reason: `r${n}`, message: 'x'.repeat(5_000), receivedAt: 'x' });
    expect(statSync(join(dir, REPORTS_FILE)).size).toBeLessThanOrEqual(200_000);
    const listed = sink.newest(0, 1_000);
    expect(listed[0].reason).toBe('r199');
    expect(listed.find((r) => r.reason === DROPPED_REASON)?.message).toMatch(/^The oldest \d+ report\(s\) were dropped/);
  });

  it('a torn line before a drop is not carried into the rewritten file', () => {
    const dir = scratch();
    const file = join(dir, 'rows.jsonl');
    writeFileSync(file, '{"n": 0}\n{"n": 1, "te');
    const rows = new JsonLinesFile(file, { parse: parseRow, bound: { maxRecords: 4, maxBytes: 10_000 } });
    for (let n = 2; n < 10; n++) rows.append({ n });
    expect(readFileSync(file, 'utf8')).not.toContain('"te');
  });
});
