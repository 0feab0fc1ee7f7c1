import { mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, signInAnonymously, signInWithCustomToken, type Auth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { PLATFORM_PROJECT, PRODUCT_PROJECT, type LocalProject } from '../../apps/cloud/src/auth/LocalProject.ts';
import { startCloudServer } from '../../apps/cloud/src/server/cloudServer.ts';
import { LocalServices } from '../../apps/cloud/src/services/LocalServices.ts';
import { figure, summarize, type BenchSuite } from '../Figure.ts';

const ROUNDS = 8;
const WARMUP_ROUNDS = 1;
const BLOCK = 8;

/**
 * Keeps app names unique within the process (bench-1, bench-2 and so on), since Firebase registers
 * apps by name.
 */
let apps = 0;
function app(project: LocalProject, origin: string): { app: FirebaseApp; auth: Auth } {
  const made = initializeApp({ apiKey: project.apiKey, projectId: project.projectId, appId: `bench-${project.projectId}` }, `bench-${++apps}`);
  // With persistence in memory only, no signed-in user carries over to the next app, so each
  // sign-in starts as a new player.
  const auth = initializeAuth(made, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, origin, { disableWarnings: true });
  return { app: made, auth };
}

async function elapsed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * The start-up identity of a new player against the local cloud, with the Firebase SDK in Node:
 * anonymous sign-in (sign-up and lookup), the token exchange and the secondary app's custom-token
 * sign-in (sign-in and lookup). Reference: as many plain HTTP round trips to the same server as the
 * sign-in made, counted by the server, in the same run. The apps are made before each timed run.
 */
export const cloudSigninSuite: BenchSuite = {
  name: 'cloud',
  async measure() {
    const dataDir = mkdtempSync(join(tmpdir(), 'pixaro-bench-cloud-'));
    const services = new LocalServices({ dataDir });
    let requests = 0;
    const counting = {
      routes: services.routes.map((route) => ({
        ...route,
        answer: (request: IncomingMessage, response: ServerResponse, url: URL) => {
          requests++;
          route.answer(request, response, url);
        },
      })),
    };
    const cloud = await startCloudServer({ host: '127.0.0.1', port: 0, pageRoot: dataDir, services: counting });
    const port = Number(new URL(cloud.origin).port);
    try {
      const signIn = async (): Promise<number> => {
        const product = app(PRODUCT_PROJECT, cloud.origin);
        const platform = app(PLATFORM_PROJECT, cloud.origin);
        const functions = getFunctions(product.app);
        connectFunctionsEmulator(functions, '127.0.0.1', port);
        const exchange = httpsCallable<{ currentUserIdToken: string }, { customToken: string }>(functions, 'vantroPlatform-auth-getCustomAuthToken');
        try {
          return await elapsed(async () => {
            const { user } = await signInAnonymously(product.auth);
            const { data } = await exchange({ currentUserIdToken: await user.getIdToken() });
            const secondary = await signInWithCustomToken(platform.auth, data.customToken);
            if (secondary.user.uid !== user.uid) throw new Error('the platform signed in another user');
          });
        } finally {
          await Promise.all([deleteApp(product.app), deleteApp(platform.app)]);
        }
      };
      const before = requests;
      await signIn();
      const roundTrips = requests - before;
      const plain = async (): Promise<number> =>
        elapsed(async () => {
          for (let i = 0; i < roundTrips; i++) {
            const reply = await fetch(`${cloud.origin}/_local/faults`);
            await reply.arrayBuffer();
          }
        });

      const sdk: number[] = [];
      const reference: number[] = [];
      for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
        const measured = round >= WARMUP_ROUNDS;
        for (let i = 0; i < BLOCK; i++) {
          const time = await plain();
          if (measured) reference.push(time);
        }
        for (let i = 0; i < BLOCK; i++) {
          const time = await signIn();
          if (measured) sdk.push(time);
        }
      }
      return [figure('cloud-signin', summarize(sdk), 'ms', summarize(reference), 'reference: as many plain HTTP round trips')];
    } finally {
      await cloud.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
};
