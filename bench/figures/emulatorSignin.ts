import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { CustomProvider, initializeAppCheck } from 'firebase/app-check';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, signInAnonymously, signInWithCustomToken, type Auth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { PLATFORM_PROJECT, PRODUCT_PROJECT } from '../../apps/cloud/src/auth/LocalProject.ts';
import { startCloudServer } from '../../apps/cloud/src/server/cloudServer.ts';
import { LocalServices } from '../../apps/cloud/src/services/LocalServices.ts';
import { EmulatorSuite } from '../../apps/emulators/src/EmulatorSuite.ts';
import { EMULATOR_HOST, EMULATOR_PROJECTS, emulatorPorts } from '../../apps/emulators/src/emulatorSettings.ts';
import { freeEmulatorPorts } from '../../apps/emulators/src/freeEmulatorPorts.ts';
import { emulatorAppCheckToken } from '../../apps/pixaro/src/platform/app_check/emulatorAppCheckToken.ts';
import { figure, summarize, type BenchSuite } from '../Figure.ts';

const ROUNDS = 8;
const WARMUP_ROUNDS = 1;
const BLOCK = 4;
const PRODUCT_APP_ID = '1:100000000001:web:be0c000000000001';

interface Target {
  readonly auth: string;
  readonly functions: { readonly host: string; readonly port: number };
  readonly product: { readonly projectId: string; readonly apiKey: string };
  readonly platform: { readonly projectId: string; readonly apiKey: string };
}

let apps = 0;
function app(project: { projectId: string; apiKey: string }, appId: string, authOrigin: string): { app: FirebaseApp; auth: Auth } {
  const made = initializeApp({ apiKey: project.apiKey, projectId: project.projectId, appId }, `bench-emulators-${++apps}`);
  const auth = initializeAuth(made, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, authOrigin, { disableWarnings: true });
  return { app: made, auth };
}

/** A new player's guest sign-in, the token exchange (with App Check) and the platform sign-in, timed from the apps made. */
async function signIn(target: Target): Promise<number> {
  const product = app(target.product, PRODUCT_APP_ID, target.auth);
  const platform = app(target.platform, '1:200000000002:web:be0c000000000002', target.auth);
  initializeAppCheck(product.app, {
    provider: new CustomProvider({ getToken: async () => ({ token: emulatorAppCheckToken(PRODUCT_APP_ID, '100000000001'), expireTimeMillis: Date.now() + 3_600_000 }) }),
  });
  const functions = getFunctions(product.app);
  connectFunctionsEmulator(functions, target.functions.host, target.functions.port);
  const exchange = httpsCallable<{ currentUserIdToken: string }, { customToken: string }>(functions, 'vantroPlatform-auth-getCustomAuthToken');
  try {
    const start = performance.now();
    const { user } = await signInAnonymously(product.auth);
    const { data } = await exchange({ currentUserIdToken: await user.getIdToken() });
    const secondary = await signInWithCustomToken(platform.auth, data.customToken);
    if (secondary.user.uid !== user.uid) throw new Error('the platform signed in another user');
    return performance.now() - start;
  } finally {
    await Promise.all([deleteApp(product.app), deleteApp(platform.app)]);
  }
}

/**
 * The same start-up identity as cloud-signin, against Firebase's Auth and Functions emulators (the
 * real token exchange deployed into the Functions emulator). Reference: the same sign-in against the
 * local cloud, in the same run, blocks of each in turn. Ports: PIXARO_BENCH_EMULATORS_PORT (the first
 * of five) or free ones.
 */
export const emulatorSigninSuite: BenchSuite = {
  name: 'emulators',
  async measure() {
    const base = process.env.PIXARO_BENCH_EMULATORS_PORT?.trim();
    const ports = base ? emulatorPorts(Number(base)) : await freeEmulatorPorts();
    const dataDir = mkdtempSync(join(tmpdir(), 'pixaro-bench-emulators-'));
    const [emulators, cloud] = await Promise.all([
      EmulatorSuite.start({ ports, services: ['auth', 'functions'] }),
      startCloudServer({ host: '127.0.0.1', port: 0, pageRoot: dataDir, services: new LocalServices({ dataDir }) }),
    ]);
    try {
      const onEmulators: Target = {
        auth: emulators.authOrigin,
        functions: { host: EMULATOR_HOST, port: ports.functions },
        product: { projectId: EMULATOR_PROJECTS.product, apiKey: 'demo-product-key' },
        platform: { projectId: EMULATOR_PROJECTS.platform, apiKey: 'demo-platform-key' },
      };
      const onCloud: Target = { auth: cloud.origin, functions: { host: '127.0.0.1', port: Number(new URL(cloud.origin).port) }, product: PRODUCT_PROJECT, platform: PLATFORM_PROJECT };
      const emulated: number[] = [];
      const reference: number[] = [];
      for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
        const measured = round >= WARMUP_ROUNDS;
        // The order swaps every round.
        const order = round % 2 === 0 ? ([onEmulators, onCloud] as const) : ([onCloud, onEmulators] as const);
        for (const target of order) {
          for (let i = 0; i < BLOCK; i++) {
            const time = await signIn(target);
            if (measured) (target === onEmulators ? emulated : reference).push(time);
          }
        }
      }
      return [figure('emulator-signin', summarize(emulated), 'ms', summarize(reference), 'reference: the same sign-in against the local cloud')];
    } finally {
      await Promise.all([emulators.stop(), cloud.close()]);
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
};
