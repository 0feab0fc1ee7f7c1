import { ArtworkEntity, type GameProgressData, type SaveGameManager } from 'coloring_engine';
import { describe, expect, it } from 'vitest';
import { soleTabLock } from '../../../platform/tab_lock/browserArtworkTabLock.ts';
import { OpenArtworkGames } from './OpenArtworkGames.ts';
import { PageSaveGameManager } from './PageSaveGameManager.ts';

const ARTWORK = new ArtworkEntity('http://127.0.0.1:4400/artworks/faces/face-01.png');

describe('PageSaveGameManager', () => {
  it('hands a save to the manager at once, beside its painted-share write, so that a deletion after it comes after it', async () => {
    const calls: string[] = [];
    const inner = {
      load: async () => null,
      save: async () => void calls.push('save'),
      delete: async () => void calls.push('delete'),
    } as unknown as SaveGameManager;
    const page = new OpenArtworkGames(soleTabLock).openPage(ARTWORK.url);
    await page.whenLockKnown;
    let finishShare = (): void => undefined;
    const manager = new PageSaveGameManager(inner, page, undefined, () => {
      calls.push('share started');
      return new Promise<void>((resolve) => (finishShare = resolve));
    });
    const saving = manager.save(ARTWORK, {} as GameProgressData);
    const deleting = manager.delete(ARTWORK);
    await Promise.all([saving, deleting]);
    expect(calls).toEqual(['share started', 'save', 'delete']);
    finishShare();
  });
});
