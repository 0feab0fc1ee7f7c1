import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The process groups the browser tests started, one file per group in a folder of the run (set by
 * the configuration and inherited by the workers), so that the global teardown can prove that
 * every test stopped what it started.
 */
function folder(): string {
  const dir = process.env.PIXARO_E2E_PROCESS_DIR;
  if (dir === undefined || dir === '') throw new Error('PIXARO_E2E_PROCESS_DIR is not set: run the browser tests with e2e/playwright.config.ts');
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function recordStartedProcess(group: number, what: string): void {
  writeFileSync(join(folder(), String(group)), what);
}

export function forgetStartedProcess(group: number): void {
  rmSync(join(folder(), String(group)), { force: true });
}

/** The groups recorded and not forgotten that still have a process, with what each was. */
export function processesStillRunning(): { group: number; what: string }[] {
  const dir = folder();
  const left: { group: number; what: string }[] = [];
  for (const name of readdirSync(dir)) {
    const group = Number(name);
    if (!Number.isInteger(group) || group <= 0) continue;
    if (groupAlive(group)) left.push({ group, what: readFileSync(join(dir, name), 'utf8') });
  }
  return left;
}

function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
