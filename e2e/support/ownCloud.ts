/*
 * Starts the cloud program as a child process and turns it into a handle with its address, a
 * switch for its ads and a way to stop it. The address is known only once the process prints it,
 * so startOwnCloud reads the output until it appears, and fails if the process exits or 30 seconds
 * pass first.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const testBuild = fileURLToPath(new URL('../../apps/pixaro/dist-e2e/', import.meta.url));

export interface OwnCloud {
  readonly origin: string;
  /** Sets an ad switch of this cloud's house ad server. */
  setAds(kind: string, mode: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * A local cloud of the test's own, on a free port with a fresh data folder (remote configuration
 * as given), serving the test build: its switches affect no other test.
 */
export async function startOwnCloud(remoteConfig: Record<string, unknown>, env: Record<string, string> = {}): Promise<OwnCloud> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pixaro-e2e-ads-'));
  // Written before the process starts, so that the configuration is there when it does.
  writeFileSync(join(dataDir, 'remote-config.json'), JSON.stringify(remoteConfig));
  // The caller's env is spread last and so wins over the settings before it.
  const child: ChildProcess = spawn('npx', ['tsx', 'apps/cloud/src/main.ts'], {
    cwd: repo,
    env: { ...process.env, PIXARO_PORT: '0', PIXARO_HOST: '127.0.0.1', PIXARO_PAGE_DIR: testBuild, PIXARO_DATA_DIR: dataDir, PIXARO_TEST_CONTROL: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`The cloud did not start: ${output}`)), 30_000);
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      // Searches all the output so far, since a chunk can end in mid-line. The slash after the
      // port must have arrived too, so a half-printed port number never matches; it is left out of
      // the origin.
      const match = /local cloud at (http:\/\/[^/\s]+)\//.exec(output);
      if (match !== null) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`The cloud exited (${code}): ${output}`)));
  });
  return {
    origin,
    async setAds(kind, mode) {
      const answer = await fetch(`${origin}/_local/ads`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind, mode }) });
      if (!answer.ok) throw new Error(`POST /_local/ads answered ${answer.status}: ${await answer.text()}`);
    },
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        // Listens before sending the signal, so the exit cannot be missed.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
