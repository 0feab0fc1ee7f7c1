/*
 * Checks what a report looks like when it reaches the crash reporter, and that a failing reporter
 * does not fail the caller. The logger is silent or writes to a capturing sink, and the reporter
 * is a small stub or the console client with its output collected.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from '../../common/Logger.ts';
import { ConsoleCrashReporterClient } from '../../platform/crash_reporter/ConsoleCrashReporterClient.ts';
import type { CrashReport, CrashReporterClient } from '../../platform/crash_reporter/CrashReporterClient.ts';
import { ErrorReportingService } from './ErrorReportingService.ts';

const silentLogger = new Logger({ enabled: false });

describe('ErrorReportingService', () => {
  it('hands the reason, the error text and its stack to the crash reporter', async () => {
    const seen: CrashReport[] = [];
    const client: CrashReporterClient = { recordError: async (r) => void seen.push(r), setUserIdentifier: async () => {} };
    // The stack passed in wins over the TypeError's own, and the message joins the error's name
    // and text.
    await new ErrorReportingService(silentLogger, client).reportError(new TypeError('boom'), 'at here', 'Failed to initialize ads');
    expect(seen).toEqual([{ reason: 'Failed to initialize ads', message: 'TypeError: boom', stack: 'at here' }]);
  });

  it('survives a crash reporter that fails, leaving a warning in the log', async () => {
    const warnings: string[] = [];
    const logger = new Logger({ enabled: true, sink: { debug() {}, info() {}, warn: (t) => warnings.push(t), error() {} } });
    const client: CrashReporterClient = { recordError: () => Promise.reject(new Error('offline')), setUserIdentifier: async () => {} };
    // The rejection is caught inside reportError, so the promise still resolves; its text ends up
    // in the warning.
    await expect(new ErrorReportingService(logger, client).reportError('odd', undefined, 'reason')).resolves.toBeUndefined();
    expect(warnings.join()).toContain('offline');
  });

  it('writes reports to the console even when the logger is off, with the user once it is known', async () => {
    const lines: string[] = [];
    const client = new ConsoleCrashReporterClient({ error: (text: unknown) => lines.push(String(text)) });
    const service = new ErrorReportingService(silentLogger, client);
    await service.setUserIdentifier('u-1');
    service.recordError(new Error('disk full'), 'Failed to save progress');
    // recordError returns nothing to await, so the test gives pending microtasks a turn before
    // reading the output.
    await Promise.resolve();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/Failed to save progress[\s\S]*Error: disk full[\s\S]*user: u-1/);
  });
});
