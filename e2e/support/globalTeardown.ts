import { processesStillRunning } from './startedProcesses.ts';

/** Fails the run when a process a test started is still running once every test has ended. */
export default function globalTeardown(): void {
  const left = processesStillRunning();
  if (left.length > 0) throw new Error(`The browser tests left ${left.length} process group(s) running: ${left.map((p) => `${p.group} (${p.what})`).join(', ')}`);
}
