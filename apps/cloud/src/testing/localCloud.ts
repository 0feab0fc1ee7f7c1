// Test support: a local cloud on a free loopback port, and Firebase SDK clients pointed at it.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { PLATFORM_PROJECT, PRODUCT_PROJECT, type LocalProject } from '../auth/LocalProject.ts';
import { startCloudServer, type RunningCloud } from '../server/cloudServer.ts';
import { LocalServices, type LocalServicesOptions } from '../services/LocalServices.ts';

export interface TestCloud {
  readonly origin: string;
  readonly port: number;
  readonly dataDir: string;
  readonly services: LocalServices;
  /** Moves the cloud's clock (tokens expire by it). */
  advance(ms: number): void;
  close(): Promise<void>;
}

export function newDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'pixaro-cloud-data-'));
}

/** A cloud with the emulated services (and no built page); port 0 picks a free one. */
export async function startTestCloud(options: Partial<LocalServicesOptions> & { port?: number } = {}): Promise<TestCloud> {
  const dataDir = options.dataDir ?? newDataDir();
  let offset = 0;
  const services = new LocalServices({ testControl: true, ...options, dataDir, now: () => Date.now() + offset });
  const cloud: RunningCloud = await startCloudServer({ host: '127.0.0.1', port: options.port ?? 0, pageRoot: dataDir, services });
  return {
    origin: cloud.origin,
    port: Number(new URL(cloud.origin).port),
    dataDir,
    services,
    advance: (ms) => {
      offset += ms;
    },
    close: async () => {
      await cloud.close();
      // Clients notice their kept-alive connections ended on their next turns of the event loop, as
      // they would across a real restart (which takes far longer); a restarted cloud is reached afresh.
      await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}

export interface SdkClient {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly functions: Functions;
  readonly firestore: Firestore;
  close(): Promise<void>;
}

const APP_IDS: Record<string, string> = {
  [PRODUCT_PROJECT.projectId]: '1:100000000001:web:a1b2c3d4e5f60001',
  [PLATFORM_PROJECT.projectId]: '1:200000000002:web:a1b2c3d4e5f60002',
};
let apps = 0;

/** A Firebase app of `project` with its Auth (in memory), Functions and Firestore lite pointed at the cloud on `port`. */
export function sdkClient(port: number, project: LocalProject = PRODUCT_PROJECT): SdkClient {
  const app = initializeApp(
    { apiKey: project.apiKey, projectId: project.projectId, appId: APP_IDS[project.projectId], storageBucket: `${project.projectId}.appspot.com` },
    `test-${project.projectId}-${++apps}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://127.0.0.1:${port}`, { disableWarnings: true });
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, '127.0.0.1', port);
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, '127.0.0.1', port);
  return { app, auth, functions, firestore, close: () => deleteApp(app) };
}

export interface RawReply {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  json<T = unknown>(): T;
}

/** A plain request to the cloud; JSON bodies are sent as JSON. */
export async function call(origin: string, path: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<RawReply> {
  const body = init.body === undefined || typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
  const response = await fetch(`${origin}${path}`, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { ...(typeof init.body === 'object' ? { 'content-type': 'application/json' } : {}), ...init.headers },
    body,
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: <T>() => JSON.parse(text) as T };
}
