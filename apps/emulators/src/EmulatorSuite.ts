import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { EMULATOR_HOST, EMULATOR_PROJECTS, type EmulatorPorts } from './emulatorSettings.ts';
import { FIRESTORE_EMULATOR_MAIN, findFirestoreEmulator } from './firestoreEmulatorInstall.ts';
import { stopProcessGroup } from './stopProcessGroup.ts';

const run = promisify(execFile);
const REPO = fileURLToPath(new URL('../../../', import.meta.url));
const FUNCTIONS_PACKAGE = join(REPO, 'apps/functions');
const FIREBASE_CLI = join(REPO, 'node_modules/firebase-tools/lib/bin/firebase.js');
const START_TIMEOUT_MS = 90_000;

export type EmulatedService = 'auth' | 'functions' | 'firestore';

export interface EmulatorSuiteOptions {
  readonly ports: EmulatorPorts;
  readonly services: readonly EmulatedService[];
  /** Hears every line the emulators print (default: nothing). */
  readonly log?: (line: string) => void;
}

/**
 * Firebase's own emulators on loopback, each in a process group of its own: the Auth and Functions
 * emulators of the Firebase CLI (firebase-tools, a dev dependency), which load the token exchange
 * built from apps/functions, and the Firestore emulator's jar from the Google Cloud CLI's Debian
 * package, run directly on the machine's Java. Nothing is downloaded: the CLI runs with CI set (no
 * message-of-the-day fetch), no update check, and a proxy that refuses every non-loopback address.
 */
export class EmulatorSuite {
  private constructor(
    readonly ports: EmulatorPorts,
    private readonly processes: ChildProcess[],
    private readonly workDir: string,
  ) {}

  static async start(options: EmulatorSuiteOptions): Promise<EmulatorSuite> {
    const { ports, services } = options;
    const log = options.log ?? (() => {});
    mkdirSync(join(REPO, '.tmp'), { recursive: true });
    // Inside the repository, so that the built function finds the workspace's node_modules.
    const workDir = mkdtempSync(join(REPO, '.tmp', 'emulators-'));
    const suite = new EmulatorSuite(ports, [], workDir);
    try {
      const starting: Promise<void>[] = [];
      if (services.includes('firestore')) starting.push(suite.startFirestore(log));
      const cliServices = services.filter((service) => service !== 'firestore');
      if (cliServices.length > 0) {
        if (cliServices.includes('functions')) await buildFunctions(workDir);
        starting.push(suite.startCli(cliServices, log));
      }
      await Promise.all(starting);
      return suite;
    } catch (error) {
      await suite.stop();
      throw error;
    }
  }

  get authOrigin(): string {
    return `http://${EMULATOR_HOST}:${this.ports.auth}`;
  }

  get firestoreOrigin(): string {
    return `http://${EMULATOR_HOST}:${this.ports.firestore}`;
  }

  get functionsOrigin(): string {
    return `http://${EMULATOR_HOST}:${this.ports.functions}`;
  }

  /** Puts a project's Firestore rules in force (the emulator compiles them; a broken rule is refused with its line). */
  async loadRules(projectId: string, rules: string): Promise<void> {
    const answer = await fetch(`${this.firestoreOrigin}/emulator/v1/projects/${encodeURIComponent(projectId)}:securityRules`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    });
    if (!answer.ok) throw new Error(`The Firestore emulator refused the rules of ${projectId}: ${answer.status} ${await answer.text()}`);
  }

  /** Deletes every document of a project. */
  async clearFirestore(projectId: string): Promise<void> {
    const answer = await fetch(`${this.firestoreOrigin}/emulator/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents`, { method: 'DELETE' });
    if (!answer.ok) throw new Error(`The Firestore emulator did not clear ${projectId}: ${answer.status}`);
  }

  /** Stops every emulator with its whole process group, then removes the work folder. */
  async stop(): Promise<void> {
    await Promise.all(this.processes.map((child) => stopProcessGroup(child)));
    rmSync(this.workDir, { recursive: true, force: true });
  }

  private async startFirestore(log: (line: string) => void): Promise<void> {
    const install = findFirestoreEmulator();
    if (!install.found) throw new Error(`The Firestore emulator cannot start: ${install.reason}`);
    // The Firebase CLI would run it as `java -jar`, which this jar (without a Main-Class) does not
    // allow, and it refuses Java before 21 anyway: the jar runs directly.
    const child = spawn(install.java, ['-Duser.language=en', '-cp', install.jar, FIRESTORE_EMULATOR_MAIN, 'start', `--host=${EMULATOR_HOST}`, `--port=${this.ports.firestore}`], {
      cwd: this.workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.processes.push(child);
    const output = collect(child, 'firestore', log);
    await waitFor(child, output, async () => (await fetch(`${this.firestoreOrigin}/`).catch(() => null))?.ok === true, 'The Firestore emulator');
  }

  private async startCli(services: readonly EmulatedService[], log: (line: string) => void): Promise<void> {
    const config = {
      ...(services.includes('functions') ? { functions: [{ source: '.', codebase: 'default', runtime: functionsRuntime() }] } : {}),
      emulators: {
        ...Object.fromEntries(services.map((service) => [service, { host: EMULATOR_HOST, port: this.ports[service] }])),
        hub: { host: EMULATOR_HOST, port: this.ports.hub },
        logging: { host: EMULATOR_HOST, port: this.ports.logging },
        ui: { enabled: false },
      },
    };
    writeFileSync(join(this.workDir, 'firebase.json'), JSON.stringify(config, null, 2));
    const refuse = `http://${EMULATOR_HOST}:9`;
    const child = spawn(process.execPath, [FIREBASE_CLI, 'emulators:start', '--only', services.join(','), '--project', EMULATOR_PROJECTS.product, '--config', join(this.workDir, 'firebase.json')], {
      cwd: this.workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        FORCE_COLOR: '0',
        NO_COLOR: '1',
        HTTP_PROXY: refuse,
        HTTPS_PROXY: refuse,
        NO_PROXY: `${EMULATOR_HOST},localhost`,
        // The function's admin SDK reaches the Auth emulator through the variable the CLI sets.
        FIREBASE_AUTH_EMULATOR_HOST: undefined,
      },
    });
    this.processes.push(child);
    const output = collect(child, 'firebase', log);
    await waitFor(child, output, async () => output.text.includes('All emulators ready'), 'The Firebase CLI emulators');
    if (services.includes('functions') && !output.text.includes('http function initialized')) {
      throw new Error(`The Functions emulator did not load the token exchange:\n${output.text.slice(-2000)}`);
    }
  }
}

/** The deployed runtime, as firebase.json names it. */
function functionsRuntime(): string {
  const config = JSON.parse(readFileSync(join(FUNCTIONS_PACKAGE, 'firebase.json'), 'utf8')) as { functions: { runtime: string }[] };
  return config.functions[0].runtime;
}

/**
 * Builds the function as the deploy does (tsc into lib/) into the work folder, with its package
 * file and a throwaway platform signing key as its secret (.secret.local): the Auth emulator takes
 * unsigned custom tokens, but the function still reads and checks its secret as it does when deployed.
 */
async function buildFunctions(workDir: string): Promise<void> {
  await run(process.execPath, [join(REPO, 'node_modules/typescript/bin/tsc'), '-p', join(FUNCTIONS_PACKAGE, 'tsconfig.json'), '--outDir', join(workDir, 'lib')]);
  const pkg = JSON.parse(readFileSync(join(FUNCTIONS_PACKAGE, 'package.json'), 'utf8')) as Record<string, unknown>;
  writeFileSync(join(workDir, 'package.json'), JSON.stringify({ name: 'emulated-functions', type: pkg.type, main: pkg.main, engines: pkg.engines, dependencies: pkg.dependencies }));
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const key = {
    type: 'service_account',
    project_id: EMULATOR_PROJECTS.platform,
    client_email: `token-signer@${EMULATOR_PROJECTS.platform}.iam.gserviceaccount.com`,
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
  };
  writeFileSync(join(workDir, '.secret.local'), `VANTRO_PLATFORM_SERVICE_ACCOUNT_KEY=${JSON.stringify(JSON.stringify(key))}\n`, { mode: 0o600 });
}

interface Output {
  text: string;
}

function collect(child: ChildProcess, name: string, log: (line: string) => void): Output {
  const output: Output = { text: '' };
  const read = (chunk: Buffer): void => {
    // Without colour codes, which would split the words waited for.
    // eslint-disable-next-line no-control-regex
    const text = chunk.toString().replace(/\u001b\[[0-9;]*m/g, '');
    output.text += text;
    for (const line of text.split('\n')) if (line.trim() !== '') log(`[${name}] ${line}`);
  };
  child.stdout?.on('data', read);
  child.stderr?.on('data', read);
  return output;
}

/** Resolves once `ready` says so; rejects when the process exits first or the time is up. */
function waitFor(child: ChildProcess, output: Output, ready: () => Promise<boolean>, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let done = false;
    const finish = (error?: Error): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      child.off('exit', onExit);
      if (error === undefined) resolve();
      else reject(error);
    };
    const onExit = (code: number | null): void => finish(new Error(`${what} exited (${code}) before it was ready:\n${output.text.slice(-2000)}`));
    const timer = setTimeout(() => finish(new Error(`${what} was not ready after ${START_TIMEOUT_MS / 1000} s:\n${output.text.slice(-2000)}`)), START_TIMEOUT_MS);
    child.once('exit', onExit);
    const poll = async (): Promise<void> => {
      while (!done) {
        if (await ready()) return finish();
        await new Promise((wake) => setTimeout(wake, 100));
      }
    };
    void poll();
  });
}
