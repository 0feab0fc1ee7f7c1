import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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
    expect([pkg.main, pkg.type, pkg.engines.node]).toEqual(['lib/index.js', 'module', '22']);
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

/** The Firebase CLI's own modules (firebase-tools, a dev dependency of the workspace): the checks it runs before a deploy. */
const cli = createRequire(join(REPO, 'node_modules/firebase-tools/package.json'));
const supported = cli('./lib/deploy/functions/runtimes/supported/index.js') as {
  guardVersionSupport(runtime: string, now?: Date): void;
  isDecommissioned(runtime: string, now?: Date): boolean;
};
const runtimeChoice = cli('./lib/deploy/functions/runtimes/node/parseRuntimeAndValidateSDK.js') as { getRuntimeChoice(sourceDir: string, runtime?: string): string };
const configValidator = cli('./lib/firebaseConfigValidate.js') as { getValidator(): (config: unknown) => boolean };

describe('the deploy configuration as the Firebase CLI checks it', () => {
  const config = JSON.parse(readFileSync(join(PACKAGE, 'firebase.json'), 'utf8')) as { functions: { runtime: string }[] };

  it.each([
    ['firebase.json', join(PACKAGE, 'firebase.json')],
    ['firebase.platform.json', join(PACKAGE, 'firebase.platform.json')],
  ])('%s matches the CLI schema', (_name, path) => {
    expect(configValidator.getValidator()(JSON.parse(readFileSync(path, 'utf8')))).toBe(true);
  });

  it("names a runtime the CLI still deploys, the same one package.json's engines gives", () => {
    const [{ runtime }] = config.functions;
    expect(runtimeChoice.getRuntimeChoice(PACKAGE, undefined)).toBe(runtime);
    expect(supported.isDecommissioned(runtime)).toBe(false);
    expect(() => supported.guardVersionSupport(runtime)).not.toThrow();
  });

  it('refuses a decommissioned runtime, as the deploy would', () => {
    expect(() => supported.guardVersionSupport('nodejs20', new Date('2027-01-04T00:00:00Z'))).toThrow(/decommissioned/);
  });
});
