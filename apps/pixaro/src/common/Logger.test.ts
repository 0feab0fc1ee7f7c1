/*
 * Drives the logger with a recording sink and a fixed clock, so whole output lines can be compared
 * exactly. One case covers the disabled logger, the other the single-line levels followed by the
 * multi-line entries.
 */
import { describe, expect, it } from 'vitest';
import { Logger, type LogSink } from './Logger.ts';

function recordingSink(): LogSink & { lines: [string, string][] } {
  const lines: [string, string][] = [];
  return {
    lines,
    debug: (text) => lines.push(['debug', text]),
    info: (text) => lines.push(['info', text]),
    warn: (text) => lines.push(['warn', text]),
    error: (text) => lines.push(['error', text]),
  };
}

/**
 * Months count from 0 in `Date.UTC`, so this is 2 January 2025, 03:04:05.
 */
const now = () => new Date(Date.UTC(2025, 0, 2, 3, 4, 5));

describe('Logger', () => {
  it('prints nothing when disabled (production builds)', () => {
    const sink = recordingSink();
    const logger = new Logger({ enabled: false, sink, now });
    logger.trace('a');
    logger.info('b');
    logger.error('c', new Error('d'));
    logger.fatal('e');
    expect(sink.lines).toEqual([]);
  });

  it('writes trace to warning as single lines and error and fatal as entries with the error and its stack', () => {
    const sink = recordingSink();
    const logger = new Logger({ enabled: true, sink, now });
    logger.trace('tick');
    logger.debug('two\nlines');
    logger.info('ready');
    logger.warning('slow');
    expect(sink.lines).toEqual([
      ['debug', '2025-01-02T03:04:05.000Z TRACE tick'],
      ['debug', '2025-01-02T03:04:05.000Z DEBUG two lines'],
      ['info', '2025-01-02T03:04:05.000Z INFO ready'],
      ['warn', '2025-01-02T03:04:05.000Z WARNING slow'],
    ]);

    const failure = new Error('disk full');
    // A real stack depends on where the test runs; a fixed one keeps the expected text stable.
    failure.stack = 'Error: disk full\n    at save (a.ts:1:1)';
    logger.error('Saving progress failed', failure);
    // A string carries no stack of its own, so the third argument supplies it.
    logger.fatal('Gave up', 'no reason', 'at start (b.ts:2:2)');
    // The first four lines were checked above. Stack lines are trimmed and indented afresh, so
    // both end up at four spaces.
    expect(sink.lines.slice(4)).toEqual([
      ['error', '2025-01-02T03:04:05.000Z ERROR Saving progress failed\n  error: Error: disk full\n  stack:\n    Error: disk full\n    at save (a.ts:1:1)'],
      ['error', '2025-01-02T03:04:05.000Z FATAL Gave up\n  error: no reason\n  stack:\n    at start (b.ts:2:2)'],
    ]);
  });
});
