import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { offlineManifestOf } from './serviceWorkerBuild.ts';

/**
 * Each call makes a folder of its own, so equal versions from two calls also show that the
 * folder's location does not enter the digest.
 */
function buildFolder(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'pixaro-shell-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const BUILD = {
  'index.html': '<!doctype html>',
  'assets/index-B49tlptx.js': 'console.log(1)',
  'assets/index-B49tlptx.js.map': '{}',
  'assets/icons/settings.svg': '<svg/>',
  'manifest.webmanifest': '{}',
  'sw.js': 'self',
  '.vite/manifest.json': '{}',
};

describe('offlineManifestOf', () => {
  it("lists every file the build wrote by its address, but the worker itself, the bundler's records and source maps", () => {
    expect(offlineManifestOf(buildFolder(BUILD)).files).toEqual(['/assets/icons/settings.svg', '/assets/index-B49tlptx.js', '/index.html', '/manifest.webmanifest']);
  });

  it('makes a new version when a file changes, and the same version for the same files', () => {
    const version = offlineManifestOf(buildFolder(BUILD)).version;
    expect(offlineManifestOf(buildFolder(BUILD)).version).toBe(version);
    expect(offlineManifestOf(buildFolder({ ...BUILD, 'index.html': '<!doctype html><title>2</title>' })).version).not.toBe(version);
    // The worker is filtered out before the digest is taken. It has to be, since the plugin later
    // writes the version into that very file.
    expect(offlineManifestOf(buildFolder({ ...BUILD, 'sw.js': 'changed' })).version).toBe(version);
  });
});
