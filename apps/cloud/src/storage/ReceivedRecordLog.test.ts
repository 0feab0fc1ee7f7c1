import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EVENTS_FILE, EventLog } from '../events/EventLog.ts';
import { REPORTS_FILE, ReportSink } from '../reports/ReportSink.ts';

/** Each log the game sends to: its file, a stored line that passes its check, one that fails it, and what it holds once opened. */
const LOGS = [
  {
    name: 'the report sink',
    file: REPORTS_FILE,
    kept: (n: number) => ({ reason: `r${n}`, message: 'm', receivedAt: `2027-01-0${n}T00:00:00.000Z` }),
    refused: { reason: '', message: 'an empty reason', receivedAt: '2027-01-01T00:00:00.000Z' },
    open: (dir: string) => {
      const reports = new ReportSink(dir);
      return reports.newest(0, reports.size).map((r) => [r.reason, r.receivedAt]);
    },
  },
  {
    name: 'the event log',
    file: EVENTS_FILE,
    kept: (n: number) => ({ receivedAt: `2027-01-0${n}T00:00:00.000Z`, backend: 'firebase', name: `r${n}`, parameters: {} }),
    refused: { receivedAt: '2027-01-01T00:00:00.000Z', backend: 'elsewhere', name: 'an unknown backend', parameters: {} },
    open: (dir: string) => new EventLog(dir).list().map((e) => [e.name, e.receivedAt]),
  },
];

describe.each(LOGS)('$name, opened on a file written before', (log) => {
  it('checks every stored line as a received one: keeps those that pass with when they were received, skips the rest', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pixaro-received-'));
    const lines = [log.kept(1), 'not a record', 7, null, log.refused, { ...log.kept(2), receivedAt: 5 }, log.kept(3)];
    writeFileSync(join(dir, log.file), lines.map((line) => JSON.stringify(line) + '\n').join(''));
    expect(log.open(dir)).toEqual([
      ['r3', '2027-01-03T00:00:00.000Z'],
      // A received time that is not text is no reason to lose the record.
      ['r2', ''],
      ['r1', '2027-01-01T00:00:00.000Z'],
    ]);
  });
});
