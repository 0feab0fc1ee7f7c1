import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EmulatorSuite } from './EmulatorSuite.ts';
import { EMULATOR_HOST, EMULATOR_PROJECTS, emulatorPorts } from './emulatorSettings.ts';
import { stopProcessGroup } from './stopProcessGroup.ts';

const REPO = fileURLToPath(new URL('../../../', import.meta.url));
const TSX = join(REPO, 'node_modules/tsx/dist/cli.mjs');
const VITE = join(REPO, 'node_modules/vite/bin/vite.js');

export interface EmulatorBackendOptions {
  /** The first of the emulators' five ports. */
  readonly emulatorsPort: number;
  /** The local cloud's port (it serves the page, the pictures and the services without an emulator). */
  readonly cloudPort: number;
  /** The local cloud's data folder. */
  readonly dataDir: string;
  /** Build the app for the emulators first: its production build, or the browser tests' build (with test hooks). */
  readonly build: 'production' | 'test' | 'none';
  /** More settings for the local cloud (PIXARO_ADS, PIXARO_TEST_CONTROL, ...). */
  readonly cloudEnv?: Readonly<Record<string, string>>;
  readonly log?: (line: string) => void;
}

/** The build folder of the app made for the emulators. */
export const emulatorsPageDir = (build: 'production' | 'test'): string => join(REPO, 'apps/pixaro', build === 'test' ? 'dist-e2e-emulators' : 'dist-emulators');

/**
 * The game on Firebase's emulators: the app built for them, the emulators with both projects'
 * rules, the local cloud serving the page and the pictures, and the catalogue published into the
 * Firestore emulator by the operator's own `artwork publish`, pointed at it.
 */
export class EmulatorBackend {
  private constructor(
    readonly emulators: EmulatorSuite,
    private readonly cloud: ChildProcess,
    readonly origin: string,
  ) {}

  static async start(options: EmulatorBackendOptions): Promise<EmulatorBackend> {
    const log = options.log ?? (() => {});
    const ports = emulatorPorts(options.emulatorsPort);
    const emulatorOrigins = [ports.auth, ports.functions, ports.firestore].map((port) => `http://${EMULATOR_HOST}:${port}`);
    const building = options.build === 'none' ? Promise.resolve() : buildApp(options.build, options.emulatorsPort, log);
    const emulators = await EmulatorSuite.start({ ports, services: ['auth', 'functions', 'firestore'], log });
    let cloud: ChildProcess | undefined;
    try {
      await emulators.loadRules(EMULATOR_PROJECTS.product, readFileSync(join(REPO, 'apps/functions/firestore.product.rules'), 'utf8'));
      await emulators.loadRules(EMULATOR_PROJECTS.platform, readFileSync(join(REPO, 'apps/functions/firestore.platform.rules'), 'utf8'));
      await building;
      const origin = `http://${EMULATOR_HOST}:${options.cloudPort}`;
      const started = startCloud(options, emulatorOrigins, log);
      cloud = started.child;
      await started.ready;
      await run(
        [TSX, 'apps/cloud/src/artworkTool.ts', 'publish', '--project', EMULATOR_PROJECTS.product, '--platform-project', EMULATOR_PROJECTS.platform, '--artwork-origin', origin],
        { FIRESTORE_EMULATOR_HOST: `${EMULATOR_HOST}:${ports.firestore}`, GCLOUD_PROJECT: EMULATOR_PROJECTS.product },
        'artwork publish',
        log,
      );
      return new EmulatorBackend(emulators, cloud, origin);
    } catch (error) {
      if (cloud !== undefined) await stopProcessGroup(cloud);
      await emulators.stop();
      throw error;
    }
  }

  async stop(): Promise<void> {
    await stopProcessGroup(this.cloud);
    await this.emulators.stop();
  }
}

async function buildApp(build: 'production' | 'test', emulatorsPort: number, log: (line: string) => void): Promise<void> {
  await run(
    [VITE, 'build', '--config', 'apps/pixaro/vite.config.ts', ...(build === 'test' ? ['--mode', 'e2e'] : [])],
    { PIXARO_BACKEND: 'emulators', PIXARO_EMULATORS_PORT: String(emulatorsPort) },
    'the app build',
    log,
  );
}

function startCloud(options: EmulatorBackendOptions, emulatorOrigins: string[], log: (line: string) => void): { child: ChildProcess; ready: Promise<void> } {
  const child = spawn(process.execPath, [TSX, 'apps/cloud/src/main.ts'], {
    cwd: REPO,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PIXARO_HOST: EMULATOR_HOST,
      PIXARO_PORT: String(options.cloudPort),
      PIXARO_DATA_DIR: options.dataDir,
      PIXARO_PAGE_DIR: emulatorsPageDir(options.build === 'test' ? 'test' : 'production'),
      PIXARO_CONNECT_ORIGINS: emulatorOrigins.join(','),
      ...options.cloudEnv,
    },
  });
  const ready = new Promise<void>((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      for (const line of chunk.toString().split('\n')) if (line.trim() !== '') log(`[cloud] ${line}`);
      if (/local cloud at http/.test(output)) resolve();
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`The local cloud exited (${code}): ${output.slice(-2000)}`)));
  });
  return { child, ready };
}

function run(args: string[], env: Record<string, string>, what: string, log: (line: string) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: REPO, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      for (const line of chunk.toString().split('\n')) if (line.trim() !== '') log(`[${what}] ${line}`);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${what} failed (${code}): ${output.slice(-2000)}`))));
  });
}
