import { Logger } from '../common/Logger.ts';

/** A logger that keeps its lines, for tests that check what was logged. */
export function recordingLogger(): { logger: Logger; warnings: string[]; debug: string[]; errors: string[] } {
  const warnings: string[] = [];
  const debug: string[] = [];
  const errors: string[] = [];
  const strip = (text: string) => text.replace(/^\S+ [A-Z]+ /, '');
  const logger = new Logger({
    enabled: true,
    sink: { debug: (t) => debug.push(strip(t)), info: () => undefined, warn: (t) => warnings.push(strip(t)), error: (t) => errors.push(strip(t)) },
  });
  return { logger, warnings, debug, errors };
}
