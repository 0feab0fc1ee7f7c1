import type { Page } from '@playwright/test';

/** The uid of the user the page keeps signed in with the project of `apiKey` (the auth SDK's record in the origin's IndexedDB), or null. */
export function signedInUid(page: Page, apiKey: string): Promise<string | null> {
  return page.evaluate(
    (key) =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(null);
          const all = db.transaction('firebaseLocalStorage', 'readonly').objectStore('firebaseLocalStorage').getAll();
          all.onerror = () => resolve(null);
          all.onsuccess = () => {
            const record = (all.result as { fbase_key: string; value: { uid?: string } }[]).find((r) => r.fbase_key.startsWith(`firebase:authUser:${key}:`));
            resolve(record?.value.uid ?? null);
          };
        };
      }),
    apiKey,
  );
}
