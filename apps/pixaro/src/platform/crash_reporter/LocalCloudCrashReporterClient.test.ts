/*
 * Checks that a report goes to both the console and the HTTP sink, without using a network. The
 * `client` helper hands the reporter a fake console and a fake `fetch`, which fill two arrays the
 * tests inspect afterwards. Its argument picks the outcome: a number becomes the response status,
 * while 'down' makes the request itself fail.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReport, CrashReporterClient } from './CrashReporterClient.ts';
import { LocalCloudCrashReporterClient } from './LocalCloudCrashReporterClient.ts';

function client(status: number | 'down') {
  const posted: unknown[] = [];
  const printed: CrashReport[] = [];
  const console: CrashReporterClient = { recordError: async (r) => void printed.push(r), setUserIdentifier: async () => undefined };
  const reporter = new LocalCloudCrashReporterClient({
    endpoint: 'http://cloud/_local/reports',
    appVersion: '1.0.0',
    console,
    fetch: (async (_url: string, init: RequestInit) => {
      if (status === 'down') throw new TypeError('Failed to fetch');
      posted.push(JSON.parse(String(init.body)));
      // The body has to be null, since `Response` refuses to be built with a body for status 204.
      return new Response(null, { status });
    }) as typeof fetch,
  });
  return { reporter, posted, printed };
}

describe('LocalCloudCrashReporterClient', () => {
  it('posts the report with the user and the app version to the sink, and prints it', async () => {
    const { reporter, posted, printed } = client(204);
    // Has to precede the report: the stored id is merged in while a report is being recorded.
    await reporter.setUserIdentifier('u-1');
    await reporter.recordError({ reason: 'Remote config fetch exception', message: 'Error: down', stack: 'at x' });
    expect(posted).toEqual([{ reason: 'Remote config fetch exception', message: 'Error: down', stack: 'at x', userId: 'u-1', appVersion: '1.0.0' }]);
    expect(printed).toHaveLength(1);
  });

  it.each([
    ['a sink that answers 503', 503, 'HTTP 503'],
    ['a cloud that is down', 'down', 'Failed to fetch'],
  ] as const)('rejects for %s, after printing the report', async (_case, status, message) => {
    const { reporter, printed } = client(status);
    await expect(reporter.recordError({ reason: 'r', message: 'm' })).rejects.toThrow(message);
    // The console copy is awaited before the request starts, so it exists although the call
    // rejected.
    expect(printed).toHaveLength(1);
  });
});
