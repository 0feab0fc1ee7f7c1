import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Where the worker is served: at the root, so that it controls every page of the app. */
export const SERVICE_WORKER_FILE = 'sw.js';
const PLACEHOLDER = /(["'`])__PIXARO_OFFLINE_MANIFEST__\1/g;

export interface OfflineManifest {
  readonly version: string;
  readonly files: readonly string[];
}

/** Build output the worker does not keep: itself, the bundler's own records and source maps. */
const skipped = (path: string): boolean => path === `/${SERVICE_WORKER_FILE}` || path.startsWith('/.vite/') || path.endsWith('.map');

/**
 * The app's shell as the build wrote it into `outDir`: every file (the bundle's chunks and assets,
 * the public files and the engine's pictures), by its address, sorted; the version is a digest of
 * their addresses and contents, so any change of a file makes a new worker.
 */
export function offlineManifestOf(outDir: string): OfflineManifest {
  const files = (readdirSync(outDir, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(outDir, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
    .filter((path) => !skipped(path))
    .sort();
  const digest = createHash('sha256');
  for (const path of files)
    digest
      .update(path)
      .update('\0')
      .update(readFileSync(join(outDir, path)))
      .update('\0');
  return { version: digest.digest('hex').slice(0, 16), files };
}

/**
 * Builds `entry` (the worker's source) into /sw.js beside the app and, once every file of the build
 * is written, puts the shell's list and version into it.
 */
export function serviceWorkerPlugin(entry: string): Plugin {
  let outDir = '';
  return {
    name: 'pixaro-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: entry, fileName: SERVICE_WORKER_FILE });
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const file = join(outDir, SERVICE_WORKER_FILE);
        const code = readFileSync(file, 'utf8');
        const found = code.match(PLACEHOLDER)?.length ?? 0;
        if (found !== 1) throw new Error(`${file} holds the offline manifest's placeholder ${found} times, not once`);
        const manifest = offlineManifestOf(outDir);
        writeFileSync(file, code.replace(PLACEHOLDER, JSON.stringify(JSON.stringify(manifest))));
      },
    },
  };
}
