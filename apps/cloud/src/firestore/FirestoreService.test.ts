import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAnonymously } from 'firebase/auth';
import { collection, doc, getDoc, getDocs, limit, orderBy, query, where } from 'firebase/firestore/lite';
import type { FirebaseError } from 'firebase/app';
import { PLATFORM_PROJECT, PRODUCT_PROJECT } from '../auth/LocalProject.ts';
import { call, newDataDir, sdkClient, startTestCloud, type SdkClient, type TestCloud } from '../testing/localCloud.ts';
import { InMemoryDocumentStore } from './DocumentStore.ts';

const HOME = { title: 'Main', rows: 3, ratio: 2.5, hidden: false, note: null, categories: ['faces', 'creatures'], empty: [], layout: { columns: { phone: 2 }, none: {} } };

function writeFixtures(dataDir: string): void {
  mkdirSync(join(dataDir, 'firestore'));
  writeFileSync(join(dataDir, 'firestore', 'pixaro-local.json'), JSON.stringify({ 'homeScreens/main': HOME }));
  writeFileSync(
    join(dataDir, 'firestore', 'vantro-platform-local.json'),
    JSON.stringify({
      'coloringGridCollections/faces': { name: 'Faces' },
      'coloringGridCollections/faces/coloringGrids/b': { url: 'http://x/b.png' },
      'coloringGridCollections/faces/coloringGrids/a10': { url: 'http://x/a10.png' },
      'coloringGridCollections/faces/coloringGrids/a2': { url: 'http://x/a2.png' },
      'coloringGrids/top': { url: 'http://x/top.png' },
    }),
  );
}

describe('documents through Firestore lite', () => {
  let cloud: TestCloud;
  let product: SdkClient;
  let platform: SdkClient;
  beforeAll(async () => {
    const dataDir = newDataDir();
    writeFixtures(dataDir);
    cloud = await startTestCloud({ dataDir });
    product = sdkClient(cloud.port);
    platform = sdkClient(cloud.port, PLATFORM_PROJECT);
    await Promise.all([signInAnonymously(product.auth), signInAnonymously(platform.auth)]);
  });
  afterAll(async () => {
    await Promise.all([product.close(), platform.close()]);
    await cloud.close();
  });

  it('gives a document back with every kind of value as it was written', async () => {
    const snapshot = await getDoc(doc(product.firestore, 'homeScreens/main'));
    expect(snapshot.exists()).toBe(true);
    expect(snapshot.data()).toEqual(HOME);
  });

  it('says a document is missing where the rules let the player read', async () => {
    expect((await getDoc(doc(product.firestore, 'homeScreens/other'))).exists()).toBe(false);
    expect((await getDoc(doc(platform.firestore, 'coloringGrids/top'))).get('url')).toBe('http://x/top.png');
  });

  it.each<[string, 'product' | 'platform', string]>([
    ["another project's collection", 'product', 'coloringGrids/top'],
    ['a collection no rule opens', 'platform', 'users/player-1'],
    ['a subcollection no rule opens', 'platform', 'coloringGrids/top/secrets/s1'],
  ])('refuses a read of %s as the rules do, even of a document that is not there', async (_, project, path) => {
    const client = project === 'product' ? product : platform;
    const failure = await getDoc(doc(client.firestore, path)).catch((e: unknown) => e as FirebaseError);
    expect((failure as FirebaseError).code).toBe('permission-denied');
  });

  it('lists the documents directly inside a collection by id (byte order), without those of subcollections', async () => {
    const grids = await getDocs(collection(platform.firestore, 'coloringGridCollections/faces/coloringGrids'));
    expect(grids.docs.map((d) => d.id)).toEqual(['a10', 'a2', 'b']);
    expect(grids.docs[0].get('url')).toBe('http://x/a10.png');
    const collections = await getDocs(collection(platform.firestore, 'coloringGridCollections'));
    expect(collections.docs.map((d) => [d.id, d.get('name')])).toEqual([['faces', 'Faces']]);
    expect((await getDocs(collection(platform.firestore, 'coloringGridCollections/none/coloringGrids'))).empty).toBe(true);
  });

  it('takes a descending order by id and a limit', async () => {
    const grids = await getDocs(query(collection(platform.firestore, 'coloringGridCollections/faces/coloringGrids'), orderBy('__name__', 'desc'), limit(2)));
    expect(grids.docs.map((d) => d.id)).toEqual(['b', 'a2']);
  });

  it('refuses a query it cannot answer rather than answering it wrongly', async () => {
    const failure = await getDocs(query(collection(platform.firestore, 'coloringGrids'), where('url', '==', 'x'))).catch((e: unknown) => e as FirebaseError);
    // The SDK maps every 400 to failed-precondition.
    expect((failure as FirebaseError).code).toBe('failed-precondition');
  });
});

describe('bad requests to Firestore', () => {
  let cloud: TestCloud;
  let productToken: string;
  beforeAll(async () => {
    cloud = await startTestCloud();
    const signUp = await call(cloud.origin, `/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${PRODUCT_PROJECT.apiKey}`, { body: {} });
    productToken = signUp.json<{ idToken: string }>().idToken;
  });
  afterAll(() => cloud.close());

  const root = (project: string) => `projects/${project}/databases/(default)/documents`;
  const batchGet = (project: string) => `/v1/${root(project)}:batchGet`;
  const get = { documents: [`${root('vantro-platform-local')}/coloringGrids/top`] };

  it.each<[string, string, unknown, Record<string, string> | (() => Record<string, string>), number]>([
    ['a token of another project', batchGet('vantro-platform-local'), get, () => ({ authorization: `Bearer ${productToken}` }), 401],
    ['a token that is not ours', batchGet('vantro-platform-local'), get, { authorization: 'Bearer eyJhbGciOiJub25lIn0.e30.' }, 401],
    ['an authorization that is no bearer token', batchGet('vantro-platform-local'), get, { authorization: 'Basic abc' }, 401],
    ['an unknown project', batchGet('someone-else'), { documents: [`${root('someone-else')}/a/b`] }, {}, 404],
    ['another database', '/v1/projects/pixaro-local/databases/other/documents:batchGet', get, {}, 404],
    ['an unknown method', `/v1/${root('pixaro-local')}:commit`, {}, {}, 404],
    ['no document names', batchGet('vantro-platform-local'), { documents: [] }, {}, 400],
    ['a collection instead of a document', batchGet('vantro-platform-local'), { documents: [`${root('vantro-platform-local')}/coloringGrids`] }, {}, 400],
    ['a document of another project', batchGet('vantro-platform-local'), { documents: [`${root('pixaro-local')}/homeScreens/main`] }, {}, 400],
    ['a body that is no JSON object', batchGet('vantro-platform-local'), '[]', {}, 400],
    ['a query without a structured query', `/v1/${root('pixaro-local')}:runQuery`, {}, {}, 400],
    ['a collection-group query', `/v1/${root('pixaro-local')}:runQuery`, { structuredQuery: { from: [{ collectionId: 'c', allDescendants: true }] } }, {}, 400],
    ['an order by a field', `/v1/${root('pixaro-local')}:runQuery`, { structuredQuery: { from: [{ collectionId: 'c' }], orderBy: [{ field: { fieldPath: 'n' } }] } }, {}, 400],
    ['a negative limit', `/v1/${root('pixaro-local')}:runQuery`, { structuredQuery: { from: [{ collectionId: 'c' }], limit: -1 } }, {}, 400],
    ['a query under a collection', `/v1/${root('pixaro-local')}/homeScreens:runQuery`, { structuredQuery: { from: [{ collectionId: 'c' }] } }, {}, 400],
  ])('answers %s with an error of the database', async (_, path, body, headers, status) => {
    const reply = await call(cloud.origin, path, { body, headers: { 'content-type': 'application/json', ...(typeof headers === 'function' ? headers() : headers) } });
    expect([reply.status, reply.json<{ error: { code: number } }>().error.code]).toEqual([status, status]);
  });

  it('reads with a token of the project read, and refuses the same read signed out as the rules say', async () => {
    const body = { documents: [`${root('pixaro-local')}/homeScreens/main`] };
    const reply = await call(cloud.origin, batchGet('pixaro-local'), { body, headers: { authorization: `Bearer ${productToken}` } });
    expect(reply.status).toBe(200);
    const signedOut = await call(cloud.origin, batchGet('pixaro-local'), { body });
    expect([signedOut.status, signedOut.json<{ error: { status: string } }>().error.status]).toEqual([403, 'PERMISSION_DENIED']);
    const list = await call(cloud.origin, `/v1/${root('pixaro-local')}:runQuery`, { body: { structuredQuery: { from: [{ collectionId: 'homeScreens' }] } } });
    expect(list.status).toBe(403);
  });

  it('refuses a whole batch when the rules refuse one of its documents', async () => {
    const reply = await call(cloud.origin, batchGet('pixaro-local'), {
      body: { documents: [`${root('pixaro-local')}/homeScreens/main`, `${root('pixaro-local')}/users/u1`] },
      headers: { authorization: `Bearer ${productToken}` },
    });
    expect(reply.status).toBe(403);
  });

  it('answers an empty collection with a read time only, and a missing document by its name', async () => {
    const headers = { authorization: `Bearer ${productToken}` };
    const list = await call(cloud.origin, `/v1/${root('pixaro-local')}:runQuery`, { body: { structuredQuery: { from: [{ collectionId: 'homeScreens' }] } }, headers });
    expect(list.json<unknown[]>()).toEqual([{ readTime: expect.any(String) }]);
    const missing = await call(cloud.origin, batchGet('pixaro-local'), { body: { documents: [`${root('pixaro-local')}/homeScreens/main`] }, headers });
    expect(missing.json<unknown[]>()).toEqual([{ missing: `${root('pixaro-local')}/homeScreens/main`, readTime: expect.any(String) }]);
  });
});

describe('the documents of the data folder', () => {
  it.each([
    ['broken JSON', '{"homeScreens/main": '],
    ['a list', '[]'],
    ['fields that are no object', '{"homeScreens/main": 3}'],
    ['a collection path', '{"homeScreens": {}}'],
  ])('stop the start when a file holds %s, naming the file', async (_, text) => {
    const dataDir = newDataDir();
    mkdirSync(join(dataDir, 'firestore'));
    writeFileSync(join(dataDir, 'firestore', 'pixaro-local.json'), text);
    await expect(startTestCloud({ dataDir })).rejects.toThrow(/pixaro-local/);
  });

  it('can be replaced by documents handed in', async () => {
    const documents = new InMemoryDocumentStore({ 'pixaro-local': { 'homeScreens/main': { v: 1 } } });
    expect(documents.list('pixaro-local', 'homeScreens')).toEqual([{ path: 'homeScreens/main', fields: { v: 1 } }]);
    expect(documents.list('vantro-platform-local', 'homeScreens')).toEqual([]);
    const cloud = await startTestCloud({ documents });
    try {
      const signUp = await call(cloud.origin, `/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${PRODUCT_PROJECT.apiKey}`, { body: {} });
      const reply = await call(cloud.origin, `/v1/projects/pixaro-local/databases/(default)/documents:batchGet`, {
        body: { documents: ['projects/pixaro-local/databases/(default)/documents/homeScreens/main'] },
        headers: { authorization: `Bearer ${signUp.json<{ idToken: string }>().idToken}` },
      });
      expect(reply.json<Array<{ found: { fields: unknown } }>>()[0].found.fields).toEqual({ v: { integerValue: '1' } });
    } finally {
      await cloud.close();
    }
  });
});
