import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { forgetStartedProcess, recordStartedProcess } from './startedProcesses.ts';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const testBuild = fileURLToPath(new URL('../../apps/pixaro/dist-e2e/', import.meta.url));
/** How long a cloud may take to end after SIGTERM before its group is killed outright. */
const STOP_GRACE_MS = 5_000;

export interface OwnCloud {
  readonly origin: string;
  /** Sets an ad switch of this cloud's house ad server. */
  setAds(kind: string, mode: string): Promise<void>;
  /** Stops the cloud and everything it started (its whole process group); resolves once they are gone. */
  close(): Promise<void>;
}

/**
 * A local cloud of the test's own, on a free port with a fresh data folder (remote configuration
 * as given), serving the test build: its switches affect no other test.
 */
export async function startOwnCloud(remoteConfig: Record<string, unknown>, env: Record<string, string> = {}): Promise<OwnCloud> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pixaro-e2e-ads-'));
  writeFileSync(join(dataDir, 'remote-config.json'), JSON.stringify(remoteConfig));
  // Node itself with tsx's loader (no npx in between), as the leader of a process group of its
  // own, so that stopping the group stops every process the cloud runs in.
  // The script by its whole path, so that `ps` shows which checkout a running cloud belongs to.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(repo, 'apps/cloud/src/main.ts')], {
    cwd: repo,
    env: { ...process.env, PIXARO_PORT: '0', PIXARO_HOST: '127.0.0.1', PIXARO_PAGE_DIR: testBuild, PIXARO_DATA_DIR: dataDir, PIXARO_TEST_CONTROL: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const group = child.pid;
  if (group === undefined) throw new Error('The cloud could not be started');
  recordStartedProcess(group, 'a local cloud of a test');
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async (): Promise<void> => {
    signalGroup(group, 'SIGTERM');
    const gone = await Promise.race([exited.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), STOP_GRACE_MS).unref())]);
    if (!gone) signalGroup(group, 'SIGKILL');
    await exited;
    // The leader is gone; anything left in its group goes with it.
    signalGroup(group, 'SIGKILL');
    forgetStartedProcess(group);
  };

  let origin: string;
  try {
    origin = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`The cloud did not start: ${output}`)), 30_000);
      const read = (chunk: Buffer): void => {
        output += chunk.toString();
        const match = /local cloud at (http:\/\/[^/\s]+)\//.exec(output);
        if (match !== null) {
          clearTimeout(timer);
          resolve(match[1]!);
        }
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`The cloud exited (${code}): ${output}`));
      });
    });
  } catch (error) {
    await stop();
    throw error;
  }
  let stopping: Promise<void> | null = null;
  return {
    origin,
    async setAds(kind, mode) {
      const answer = await fetch(`${origin}/_local/ads`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind, mode }) });
      if (!answer.ok) throw new Error(`POST /_local/ads answered ${answer.status}: ${await answer.text()}`);
    },
    close: () => (stopping ??= stop()),
  };
}

function signalGroup(group: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-group, signal);
  } catch (error) {
    // ESRCH: nothing of the group is left, which is what stopping wants.
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}
