import { ArtworkEntity, type GameProgressData } from 'coloring_engine';
import { MemorySaveGameManager } from 'coloring_engine/internal';
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastChannelArtworkTabLock } from '../../../platform/tab_lock/BroadcastChannelArtworkTabLock.ts';
import { soleTabLock } from '../../../platform/tab_lock/browserArtworkTabLock.ts';
import { OpenArtworkGames } from './OpenArtworkGames.ts';
import { PageSaveGameManager } from './PageSaveGameManager.ts';

const URL_A = 'http://127.0.0.1:4400/artworks/faces/face-01.png';
const artwork = new ArtworkEntity(URL_A);
/** Progress with `cells` painted cells (the only field these tests read). */
const progress = (cells: number) => ({ solvedVertexColors: new Int32Array(cells * 6) }) as unknown as GameProgressData;
/**
 * Reverses `progress`, which gives each cell six array entries: 5 cells make 30 entries, and 30 /
 * 6 is 5 again.
 */
const cellsOf = (stored: GameProgressData | null) => (stored === null ? null : stored.solvedVertexColors.length / 6);

describe('two game pages of one artwork in a tab', () => {
  it('the page below, left behind by a newer game, writes nothing until it has read the progress again, and then loses nothing', async () => {
    const files = new MemorySaveGameManager();
    const games = new OpenArtworkGames(soleTabLock);
    const refused: string[] = [];
    const lower = games.openPage(URL_A);
    const upper = games.openPage(URL_A);
    const lowerFiles = new PageSaveGameManager(files, lower, (what) => refused.push(`lower ${what}`));
    const upperFiles = new PageSaveGameManager(files, upper);
    // Both games read the (empty) progress; the player paints on the upper one and leaves it.
    await lowerFiles.load(artwork);
    await upperFiles.load(artwork);
    await upperFiles.save(artwork, progress(5));
    upper.dispose();

    expect(lower.isStale).toBe(true);
    await lowerFiles.save(artwork, progress(1));
    expect(refused).toEqual(['lower save']);
    expect(cellsOf(files.stored)).toBe(5);

    // Read again, the lower board is the newer one, and its saves are its own again.
    expect(cellsOf(await lowerFiles.load(artwork))).toBe(5);
    expect(lower.isStale).toBe(false);
    await lowerFiles.save(artwork, progress(6));
    expect(cellsOf(files.stored)).toBe(6);
  });

  it('a page of another artwork is never held back', async () => {
    const files = new MemorySaveGameManager();
    const games = new OpenArtworkGames(soleTabLock);
    const a = new PageSaveGameManager(files, games.openPage(URL_A));
    const other = games.openPage('http://127.0.0.1:4400/artworks/faces/face-02.png');
    await a.save(artwork, progress(2));
    expect(other.isStale).toBe(false);
    expect(other.mayWrite).toBe(true);
  });
});

describe('one artwork in two tabs (broadcast channel locks)', () => {
  const channels: BroadcastChannel[] = [];
  const tab = () => {
    const channel = new BroadcastChannel('pixaro-artwork-locks-test');
    channels.push(channel);
    return new OpenArtworkGames(new BroadcastChannelArtworkTabLock(channel));
  };
  afterEach(() => {
    for (const channel of channels.splice(0)) channel.close();
  });

  it('the second tab is told the picture is open elsewhere and writes nothing; when the first lets go it takes over, stale until it reads again', async () => {
    const files = new MemorySaveGameManager();
    const first = tab().openPage(URL_A);
    await first.whenLockKnown;
    expect(first.tabLock).toBe('held');
    const firstFiles = new PageSaveGameManager(files, first);
    await firstFiles.load(artwork);

    const second = tab().openPage(URL_A);
    await second.whenLockKnown;
    expect(second.tabLock).toBe('elsewhere');
    const secondFiles = new PageSaveGameManager(files, second);
    await secondFiles.load(artwork);
    await firstFiles.save(artwork, progress(4));
    await secondFiles.save(artwork, progress(1));
    expect(cellsOf(files.stored)).toBe(4);

    const changed = new Promise<void>((resolve) => second.onChange(() => resolve()));
    first.dispose();
    await changed;
    expect(second.tabLock).toBe('held');
    expect(second.isStale).toBe(true);
    expect(cellsOf(await secondFiles.load(artwork))).toBe(4);
    await secondFiles.save(artwork, progress(5));
    expect(cellsOf(files.stored)).toBe(5);
  });
});
