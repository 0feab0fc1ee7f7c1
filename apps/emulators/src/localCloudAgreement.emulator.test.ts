import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLATFORM_PROJECT, PRODUCT_PROJECT } from '../../cloud/src/auth/LocalProject.ts';
import { InMemoryDocumentStore } from '../../cloud/src/firestore/DocumentStore.ts';
import type { DocumentFields } from '../../cloud/src/firestore/DocumentStore.ts';
import { toFirestoreFields } from '../../cloud/src/firestore/firestoreValues.ts';
import { startTestCloud, type TestCloud } from '../../cloud/src/testing/localCloud.ts';
import { emulatorAppCheckToken } from '../../pixaro/src/platform/app_check/emulatorAppCheckToken.ts';
import type { EmulatorSuite } from './EmulatorSuite.ts';
import { EMULATOR_PROJECTS } from './emulatorSettings.ts';
import { EMULATOR_HOOK_TIMEOUT_MS, emulatorsMissing, startTestEmulators } from './testing/testEmulators.ts';

// The same requests, as the game's SDK sends them, to the local cloud and to Firebase's emulators
// under the same rules and documents; what each answers is reduced to what the SDK reads (status,
// error code, the fields it takes) and must be the same.

/** The documents both hold. */
const DOCUMENTS: Record<'product' | 'platform', Record<string, DocumentFields>> = {
  product: { 'homeScreens/main': { title: 'Main', rows: ['faces', 'creatures'], columns: 2 } },
  platform: {
    'coloringGridCollections/faces': { name: 'Faces', order: 1 },
    'coloringGridCollections/faces/coloringGrids/face-01': { iconUrl: 'http://127.0.0.1/artworks/faces/face-01.png' },
    'coloringGridCollections/faces/coloringGrids/face-02': { iconUrl: 'http://127.0.0.1/artworks/faces/face-02.png' },
    'coloringGrids/face-01': { url: 'http://127.0.0.1/artworks/faces/face-01.png', ratio: 1.5 },
  },
};

interface Backend {
  readonly name: string;
  readonly auth: string;
  readonly firestore: string;
  readonly functions: string;
  readonly product: { readonly projectId: string; readonly apiKey: string };
  readonly platform: { readonly projectId: string; readonly apiKey: string };
}

interface Reply {
  readonly status: number;
  readonly body: Record<string, unknown> & { error?: { message?: string; status?: string } };
}

async function post(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> {
  const form = typeof body === 'string';
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json', ...headers },
    body: form ? body : JSON.stringify(body),
  });
  const text = await answer.text();
  const parsed = text === '' ? {} : (JSON.parse(text) as unknown);
  return { status: answer.status, body: (Array.isArray(parsed) ? { items: parsed } : parsed) as Reply['body'] };
}

/** The Auth error code the SDK takes: the message up to " : ". */
const authCode = (reply: Reply) => (reply.status === 200 ? 'ok' : (reply.body.error?.message ?? '').split(' : ')[0].trim());
const root = (projectId: string) => `projects/${projectId}/databases/(default)/documents`;

describe.skipIf(emulatorsMissing())('the local cloud answers as Firebase does', () => {
  let emulators: EmulatorSuite;
  let cloud: TestCloud;
  let backends: Backend[];

  beforeAll(async () => {
    [emulators, cloud] = await Promise.all([
      startTestEmulators(['auth', 'functions', 'firestore'], 2),
      startTestCloud({ documents: new InMemoryDocumentStore({ [PRODUCT_PROJECT.projectId]: DOCUMENTS.product, [PLATFORM_PROJECT.projectId]: DOCUMENTS.platform }) }),
    ]);
    const rules = async (file: string) => (await import('node:fs')).readFileSync(new URL(`../../functions/${file}`, import.meta.url), 'utf8');
    await emulators.loadRules(EMULATOR_PROJECTS.product, await rules('firestore.product.rules'));
    await emulators.loadRules(EMULATOR_PROJECTS.platform, await rules('firestore.platform.rules'));
    for (const [project, projectId] of [
      ['product', EMULATOR_PROJECTS.product],
      ['platform', EMULATOR_PROJECTS.platform],
    ] as const) {
      // Written as the operator's admin rights do (the emulator takes "owner" for them).
      const writes = Object.entries(DOCUMENTS[project]).map(([path, fields]) => ({ update: { name: `${root(projectId)}/${path}`, fields: toFirestoreFields(fields) } }));
      const written = await post(`${emulators.firestoreOrigin}/v1/${root(projectId)}:commit`, { writes }, { authorization: 'Bearer owner' });
      expect(written.status).toBe(200);
    }
    backends = [
      { name: 'local cloud', auth: cloud.origin, firestore: cloud.origin, functions: `${cloud.origin}/${PRODUCT_PROJECT.projectId}/us-central1`, product: PRODUCT_PROJECT, platform: PLATFORM_PROJECT },
      {
        name: 'emulators',
        auth: emulators.authOrigin,
        firestore: emulators.firestoreOrigin,
        functions: `${emulators.functionsOrigin}/${EMULATOR_PROJECTS.product}/us-central1`,
        product: { projectId: EMULATOR_PROJECTS.product, apiKey: 'demo-product-key' },
        platform: { projectId: EMULATOR_PROJECTS.platform, apiKey: 'demo-platform-key' },
      },
    ];
  }, EMULATOR_HOOK_TIMEOUT_MS);
  afterAll(async () => {
    await Promise.all([emulators?.stop(), cloud?.close()]);
  }, EMULATOR_HOOK_TIMEOUT_MS);

  /** Runs the same play on both and gives each one's reduced answers. */
  async function onBoth<T>(play: (backend: Backend) => Promise<T>): Promise<{ local: T; emulators: T }> {
    const [local, emulated] = await Promise.all(backends.map(play));
    return { local, emulators: emulated };
  }
  const expectSame = <T>(answers: { local: T; emulators: T }) => expect(answers.local).toEqual(answers.emulators);

  const signUp = (b: Backend) => post(`${b.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${b.product.apiKey}`, { returnSecureToken: true });
  const idTokenOf = async (b: Backend) => (await signUp(b)).body.idToken as string;
  const appCheck = { 'x-firebase-appcheck': emulatorAppCheckToken('1:100000000001:web:a1b2c3d4e5f60001', '100000000001') };
  const exchange = (b: Backend, data: unknown, idToken?: string) =>
    post(`${b.functions}/vantroPlatform-auth-getCustomAuthToken`, { data }, { ...appCheck, ...(idToken === undefined ? {} : { authorization: `Bearer ${idToken}` }) });

  it('signs a guest up, looks the user up and refreshes the token alike', async () => {
    expectSame(
      await onBoth(async (b) => {
        const up = await signUp(b);
        const uid = up.body.localId as string;
        const lookup = await post(`${b.auth}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${b.product.apiKey}`, { idToken: up.body.idToken });
        const refresh = await post(
          `${b.auth}/securetoken.googleapis.com/v1/token?key=${b.product.apiKey}`,
          `grant_type=refresh_token&refresh_token=${encodeURIComponent(up.body.refreshToken as string)}`,
        );
        return {
          signUp: [up.status, up.body.kind ?? (up.body.isNewUser ? 'new' : 'old'), typeof up.body.idToken, typeof up.body.refreshToken, up.body.expiresIn],
          lookup: [lookup.status, (lookup.body.users as { localId: string }[])[0].localId === uid],
          refresh: [refresh.status, refresh.body.user_id === uid, typeof refresh.body.id_token, refresh.body.expires_in],
        };
      }),
    );
  });

  it.each<[string, (b: Backend) => Promise<Reply>]>([
    ['a lookup with a broken token', (b) => post(`${b.auth}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${b.product.apiKey}`, { idToken: 'broken' })],
    ['a refresh with a broken token', (b) => post(`${b.auth}/securetoken.googleapis.com/v1/token?key=${b.product.apiKey}`, 'grant_type=refresh_token&refresh_token=broken')],
    [
      'a custom-token sign-in with a broken token',
      (b) => post(`${b.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=${b.platform.apiKey}`, { token: 'broken', returnSecureToken: true }),
    ],
  ])('refuses %s with the same status and code', async (_, play) => {
    expectSame(await onBoth(async (b) => [((r) => [r.status, authCode(r)])(await play(b))]));
  });

  it.each<[string, 'product' | 'platform', string[], boolean]>([
    ['the home screen', 'product', ['homeScreens/main'], true],
    ['a category and an artwork', 'platform', ['coloringGridCollections/faces', 'coloringGrids/face-01'], true],
    ['a document that is not there', 'platform', ['coloringGrids/none'], true],
    ['a document of a collection no rule opens', 'product', ['users/u1'], true],
    ["another project's collection", 'product', ['coloringGrids/face-01'], true],
    ['the home screen, signed out', 'product', ['homeScreens/main'], false],
  ])('reads %s with the same answer', async (_, project, paths, signedIn) => {
    expectSame(
      await onBoth(async (b) => {
        const { projectId } = b[project];
        const headers: Record<string, string> = signedIn ? { authorization: `Bearer ${await signedInToken(b, project)}` } : {};
        const reply = await post(`${b.firestore}/v1/${root(projectId)}:batchGet`, { documents: paths.map((path) => `${root(projectId)}/${path}`) }, headers);
        if (reply.status !== 200) return [reply.status, reply.body.error?.status];
        const items = reply.body.items as { found?: { name: string; fields: unknown }; missing?: string }[];
        const sorted = items.map((item) =>
          item.found ? { found: item.found.name.slice(root(projectId).length), fields: item.found.fields } : { missing: item.missing!.slice(root(projectId).length) },
        );
        return [reply.status, sorted.sort((a, b2) => JSON.stringify(a).localeCompare(JSON.stringify(b2)))];
      }),
    );
  });

  it.each<[string, string, string, boolean]>([
    ['the categories', '', 'coloringGridCollections', true],
    ["a category's artworks", '/coloringGridCollections/faces', 'coloringGrids', true],
    ['an empty category', '/coloringGridCollections/none', 'coloringGrids', true],
    ['a collection no rule opens', '', 'users', true],
    ['the categories, signed out', '', 'coloringGridCollections', false],
  ])('lists %s with the same answer', async (_, parent, collectionId, signedIn) => {
    expectSame(
      await onBoth(async (b) => {
        const { projectId } = b.platform;
        const headers: Record<string, string> = signedIn ? { authorization: `Bearer ${await signedInToken(b, 'platform')}` } : {};
        const reply = await post(
          `${b.firestore}/v1/${root(projectId)}${parent}:runQuery`,
          { structuredQuery: { from: [{ collectionId }], orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }] } },
          headers,
        );
        if (reply.status !== 200) return [reply.status, reply.body.error?.status];
        const items = reply.body.items as { document?: { name: string; fields: unknown } }[];
        return [reply.status, items.filter((item) => item.document).map((item) => [item.document!.name.slice(root(projectId).length), item.document!.fields])];
      }),
    );
  });

  it("exchanges a guest's token and signs the same uid in to the platform", async () => {
    expectSame(
      await onBoth(async (b) => {
        const up = await signUp(b);
        const exchanged = await exchange(b, { currentUserIdToken: up.body.idToken }, up.body.idToken as string);
        const customToken = (exchanged.body.result as { customToken?: string } | undefined)?.customToken;
        const platform = await post(`${b.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=${b.platform.apiKey}`, { token: customToken, returnSecureToken: true });
        const lookup = await post(`${b.auth}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${b.platform.apiKey}`, { idToken: platform.body.idToken });
        return [exchanged.status, typeof customToken, platform.status, typeof platform.body.idToken, (lookup.body.users as { localId: string }[])[0].localId === up.body.localId];
      }),
    );
  });

  it.each<[string, (b: Backend) => Promise<Reply>]>([
    ['no token', (b) => exchange(b, {})],
    ['a broken token', (b) => exchange(b, { currentUserIdToken: 'broken' })],
    ["another project's token", async (b) => exchange(b, { currentUserIdToken: await idTokenOf(b === backends[0] ? backends[1] : backends[0]) })],
  ])('refuses an exchange with %s alike', async (_, play) => {
    expectSame(await onBoth(async (b) => ((r) => [r.status, r.body.error?.status])(await play(b))));
  });

  /** A signed-in player's ID token for reading that project: the guest's own, or the platform user's after the exchange. */
  async function signedInToken(b: Backend, project: 'product' | 'platform'): Promise<string> {
    const up = await signUp(b);
    if (project === 'product') return up.body.idToken as string;
    const exchanged = await exchange(b, { currentUserIdToken: up.body.idToken }, up.body.idToken as string);
    const signedIn = await post(`${b.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=${b.platform.apiKey}`, {
      token: (exchanged.body.result as { customToken: string }).customToken,
      returnSecureToken: true,
    });
    return signedIn.body.idToken as string;
  }
});
