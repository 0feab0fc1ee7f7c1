import { expect, type Page } from '@playwright/test';
import { artworkId, openLibrary, paintedCells, playArtwork, storedCellCount, tapCells, unpaintedCellsOfSelectedColour } from './appGame.ts';

// The game's save files as a test damages them: in the page's private file system, or in the
// IndexedDB documents database where the page is no secure context.

/** A change to one save file of the artwork: a byte xored with a mask, or the file removed. */
export type SaveFileDamage = { readonly suffix: string; readonly flipAt: number; readonly mask: number } | { readonly suffix: string; readonly remove: true };

/** Applies the damages to the artwork's save files, where the page keeps them. */
export function damageSaveFiles(page: Page, artworkUrl: string, damages: readonly SaveFileDamage[]): Promise<void> {
  return page.evaluate(
    async ([id, list]) => {
      const inFileSystem = window.isSecureContext;
      const games = inFileSystem ? await (await navigator.storage.getDirectory()).getDirectoryHandle('games') : null;
      const database = inFileSystem
        ? null
        : await new Promise<IDBDatabase>((resolve, reject) => {
            const open = indexedDB.open('pixaro-documents');
            open.onsuccess = () => resolve(open.result);
            open.onerror = () => reject(open.error);
          });
      const request = <T>(make: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode) =>
        new Promise<T>((resolve, reject) => {
          const r = make(database!.transaction('files', mode).objectStore('files'));
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      for (const damage of list) {
        const name = `${id}${damage.suffix}`;
        if ('remove' in damage) {
          if (games !== null) await games.removeEntry(name);
          else await request((store) => store.delete(`games/${name}`), 'readwrite');
          continue;
        }
        const bytes =
          games !== null
            ? new Uint8Array(await (await (await games.getFileHandle(name)).getFile()).arrayBuffer())
            : new Uint8Array(await request<Uint8Array>((store) => store.get(`games/${name}`) as IDBRequest<Uint8Array>, 'readonly'));
        bytes[damage.flipAt]! ^= damage.mask;
        if (games !== null) {
          const writable = await (await games.getFileHandle(name)).createWritable();
          await writable.write(bytes);
          await writable.close();
        } else {
          await request((store) => store.put(bytes, `games/${name}`), 'readwrite');
        }
      }
      database?.close();
    },
    [artworkId(artworkUrl), damages] as const,
  );
}

/** The names in the "games" folder that hold a copy set aside, for the artwork. */
export function setAsideFiles(page: Page, artworkUrl: string): Promise<string[]> {
  return page.evaluate(async (id) => {
    let names: string[];
    if (window.isSecureContext) {
      names = [];
      const games = (await (await navigator.storage.getDirectory()).getDirectoryHandle('games')) as unknown as { keys(): AsyncIterable<string> };
      for await (const name of games.keys()) names.push(name);
    } else {
      names = await new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('pixaro-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map((key) => String(key).replace(/^games\//, '')));
            open.result.close();
          };
          keys.onerror = () => reject(keys.error);
        };
      });
    }
    return names
      .filter((name) => name.startsWith(id) && name.includes('.corrupt-'))
      .map((name) => name.slice(id.length))
      .sort();
  }, artworkId(artworkUrl));
}

/**
 * Plays the artwork: paints four cells, leaves the game, damages the saved position of the second
 * cell and the painted count of the first colour, and reloads. The game must keep the three intact
 * cells, tell the player on the board, keep the damaged files aside, and load quietly afterwards.
 */
export async function playOnADamagedSave(page: Page, name: string): Promise<void> {
  await openLibrary(page);
  await playArtwork(page, name);
  const url = await page.evaluate(() => (window as unknown as { __pixaroGame: { game: { state: { artwork: { url: string } } } } }).__pixaroGame.game.state.artwork.url);
  const chosen = (await unpaintedCellsOfSelectedColour(page)).slice(0, 4);
  await tapCells(page, chosen);
  const painted = await paintedCells(page);
  await expect.poll(() => storedCellCount(page, url)).toBe(4);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(page).toHaveURL(/\/library$/);

  const vertexBlock = 12 + url.length;
  const paletteCount = vertexBlock + 4 * 48 + 4 + 4 * 24;
  await damageSaveFiles(page, url, [
    { suffix: '.progress', flipAt: vertexBlock + 48 + 1, mask: 0x01 },
    { suffix: '.progress', flipAt: paletteCount + 4 + 15, mask: 0x02 },
  ]);
  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await playArtwork(page, name);
  await expect(page.getByRole('alert').filter({ hasText: 'Part of your progress on this picture could not be read' })).toBeVisible();
  const kept = await paintedCells(page);
  expect(kept).toHaveLength(3);
  expect(painted).toEqual(expect.arrayContaining(kept));
  expect((await setAsideFiles(page, url)).map((file) => file.replace(/-\d+$/, '-T'))).toEqual(['.progress.corrupt-T', '.thumb.corrupt-T']);

  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await playArtwork(page, name);
  expect(await paintedCells(page)).toEqual(kept);
  await expect(page.getByRole('alert')).toHaveCount(0);
}
