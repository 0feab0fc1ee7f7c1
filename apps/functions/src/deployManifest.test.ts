import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const REPO = fileURLToPath(new URL('../../../', import.meta.url));
const PACKAGE = join(REPO, 'apps/functions');

describe('the functions package as the deploy sees it', () => {
  // Inside the repository so that the build finds node_modules, as it does in apps/functions/lib.
  mkdirSync(join(REPO, '.tmp'), { recursive: true });
  const out = mkdtempSync(join(REPO, '.tmp', 'functions-build-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('builds with tsc and exports only the token exchange, named "vantroPlatform-auth-getCustomAuthToken"', async () => {
    await run(process.execPath, [join(REPO, 'node_modules/typescript/bin/tsc'), '-p', join(PACKAGE, 'tsconfig.json'), '--outDir', join(out, 'lib')]);
    const pkg = JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8')) as { main: string; type: string; engines: { node: string } };
    expect([pkg.main, pkg.type, pkg.engines.node]).toEqual(['lib/index.js', 'module', '20']);
    writeFileSync(join(out, 'package.json'), JSON.stringify({ type: pkg.type, main: pkg.main }));

    // The same discovery the Firebase CLI runs before a deploy: load the package, write its manifest.
    const manifest = join(out, 'manifest.json');
    await run(process.execPath, [join(REPO, 'node_modules/firebase-functions/lib/bin/firebase-functions.js')], { cwd: out, env: { ...process.env, FUNCTIONS_MANIFEST_OUTPUT_PATH: manifest } });
    const { endpoints, params } = JSON.parse(readFileSync(manifest, 'utf8')) as { endpoints: Record<string, Record<string, unknown>>; params: unknown[] };
    expect(Object.keys(endpoints)).toEqual(['vantroPlatform-auth-getCustomAuthToken']);
    expect(endpoints['vantroPlatform-auth-getCustomAuthToken']).toMatchObject({
      platform: 'gcfv2',
      region: ['us-central1'],
      timeoutSeconds: 60,
      callableTrigger: {},
      secretEnvironmentVariables: [{ key: 'VANTRO_PLATFORM_SERVICE_ACCOUNT_KEY' }],
    });
    expect(params).toEqual([{ type: 'secret', name: 'VANTRO_PLATFORM_SERVICE_ACCOUNT_KEY' }]);
  }, 120_000);
});
