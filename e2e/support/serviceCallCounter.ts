import type { Page, Response } from '@playwright/test';

/** What one player costs the real services, as Firebase bills them: Auth calls, Firestore document reads, function calls. */
export interface ServiceCalls {
  auth: number;
  /** Documents read: one per document asked for by name, one per document a query returns (at least one per query). */
  firestoreReads: number;
  functionCalls: number;
  // The document reads by what was read: "get homeScreens", "list coloringGridCollections/*/coloringGrids", ...
  readsByKind: Record<string, number>;
}

export interface ServiceCallCounter {
  /** The calls since the last `take`, and starts counting afresh. */
  take(): Promise<ServiceCalls>;
  /** The uids the Auth emulator answered sign-ups and look-ups with, in order. */
  readonly uids: string[];
}

/** Counts the page's calls to the emulators at these ports (requests answered, bodies read when they say how many documents). */
export function countServiceCalls(page: Page, ports: { auth: number; functions: number; firestore: number }): ServiceCallCounter {
  const fresh = (): ServiceCalls => ({ auth: 0, firestoreReads: 0, functionCalls: 0, readsByKind: {} });
  let calls = fresh();
  const read = (kind: string, count: number): void => {
    calls.firestoreReads += count;
    calls.readsByKind[kind] = (calls.readsByKind[kind] ?? 0) + count;
  };
  // "coloringGridCollections/faces/coloringGrids/face-01" as "coloringGridCollections/*/coloringGrids" (ids left out).
  const collectionOf = (path: string): string =>
    path
      .split('/')
      .filter((_, i, all) => i % 2 === 0 && i < all.length)
      .join('/*/');
  const pending: Promise<void>[] = [];
  const uids: string[] = [];
  const onResponse = async (response: Response): Promise<void> => {
    const request = response.request();
    if (request.method() !== 'POST') return;
    const url = new URL(request.url());
    const port = Number(url.port);
    if (port === ports.auth) {
      calls.auth += 1;
      const body = (await response.json().catch(() => ({}))) as { localId?: string; users?: { localId: string }[] };
      const uid = body.localId ?? body.users?.[0]?.localId;
      if (uid !== undefined && /accounts:(signUp|lookup)$/.test(url.pathname)) uids.push(uid);
    } else if (port === ports.functions) {
      calls.functionCalls += 1;
    } else if (port === ports.firestore) {
      const inside = decodeURIComponent(url.pathname)
        .replace(/^.*\/documents\/?/, '')
        .replace(/:(batchGet|runQuery)$/, '');
      if (url.pathname.endsWith(':batchGet')) {
        for (const name of (request.postDataJSON() as { documents?: string[] }).documents ?? []) read(`get ${collectionOf(name.replace(/^.*\/documents\//, ''))}`, 1);
      } else if (url.pathname.endsWith(':runQuery')) {
        const items = (await response.json().catch(() => [])) as { document?: unknown }[];
        const query = request.postDataJSON() as { structuredQuery?: { from?: { collectionId?: string }[] } };
        const collection = [inside, query.structuredQuery?.from?.[0]?.collectionId ?? '?'].filter((part) => part !== '').join('/');
        read(`list ${collectionOf(`${collection}/x`)}`, Math.max(1, items.filter((item) => item.document !== undefined).length));
      }
    }
  };
  page.on('response', (response) => {
    pending.push(onResponse(response));
  });
  return {
    uids,
    async take() {
      await Promise.all(pending.splice(0));
      const taken = calls;
      calls = fresh();
      return taken;
    },
  };
}
