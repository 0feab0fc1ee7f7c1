import type { ChildProcess } from 'node:child_process';

const STOP_TIMEOUT_MS = 10_000;

/** SIGTERM to the whole group, SIGKILL when it has not exited in time. */
export function stopProcessGroup(child: ChildProcess, timeoutMs = STOP_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return resolve();
    const signal = (name: NodeJS.Signals): void => {
      try {
        process.kill(-child.pid!, name);
      } catch {
        // the group is gone
      }
    };
    const timer = setTimeout(() => signal('SIGKILL'), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      // Whatever the leader left behind in its group goes too.
      signal('SIGKILL');
      resolve();
    });
    signal('SIGTERM');
  });
}
