import { ArtworkEntity as EngineArtworkEntity, type GameProgressData } from 'coloring_engine';
import { MemorySaveGameManager } from 'coloring_engine/internal';
import { describe, expect, it } from 'vitest';
import { ArtistEntity } from '../../../domain/entity/ArtistEntity.ts';
import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import { soleTabLock } from '../../../platform/tab_lock/browserArtworkTabLock.ts';
import { GameplayPageSession } from './GameplayPageSession.ts';
import { OpenArtworkGames } from './OpenArtworkGames.ts';
import type { PixaroDelegateServices } from './PixaroColoringEngineDelegate.ts';

const URL_A = 'http://127.0.0.1:4400/artworks/faces/face-01.png';
const progress = {} as GameProgressData;

/** Pages of one tab over one save-game manager, and which of them is on top. */
function tab() {
  const files = new MemorySaveGameManager();
  const games = new OpenArtworkGames(soleTabLock);
  const topListeners = new Set<() => void>();
  let top: GameplayPageSession | null = null;
  const services = { lifecycle: { state: 'resumed', addObserver: () => () => undefined } } as unknown as PixaroDelegateServices;
  const open = () => {
    const me: { session?: GameplayPageSession } = {};
    const session = new GameplayPageSession(new GameplayConfigEntity(new ArtworkEntity(URL_A), new ArtistEntity()), {
      openGames: games,
      saveGameManager: files,
      screen: { showRewardedAdUnavailableDialog: () => undefined, showOpenFailure: () => undefined },
      services: () => services,
      isOnTop: () => top !== null && top === me.session,
      onTopChange: (listener) => {
        topListeners.add(listener);
        return () => void topListeners.delete(listener);
      },
    });
    me.session = session;
    const saves: string[] = [];
    session.controller.attach({ initializeGameplay: () => undefined, pauseGameplay: () => undefined, resumeGameplay: () => undefined, saveGameplay: () => void saves.push('save') });
    return { session, saves };
  };
  const putOnTop = (session: GameplayPageSession | null) => {
    top = session;
    for (const listener of [...topListeners]) listener();
  };
  return { open, putOnTop };
}

describe('GameplayPageSession', () => {
  it('a page covered by another saves at once; back on top after the other wrote newer progress, it plays a new game that reads it, once', async () => {
    const t = tab();
    const lower = t.open();
    t.putOnTop(lower.session);
    // Marks the lower page as having read the progress. Without this load `hasReadProgress` stays
    // false and the page would not start a new game later.
    await lower.session.saveGameManager.load(new EngineArtworkEntity(URL_A));
    const upper = t.open();
    t.putOnTop(upper.session);
    expect(lower.saves).toEqual(['save']);

    // This write moves the artwork's generation past the one the lower page knows. The lower page
    // is now stale, but it is covered, so it waits until it is on top.
    await upper.session.saveGameManager.save(new EngineArtworkEntity(URL_A), progress);
    upper.session.close();
    t.putOnTop(lower.session);
    expect(lower.session.gameNumber).toBe(1);
    // A second round trip changes nothing, because the reload has already marked the page as
    // fresh.
    t.putOnTop(null);
    t.putOnTop(lower.session);
    expect(lower.session.gameNumber).toBe(1);
  });

  it('back on top with nothing newer written, or before its game read anything, it keeps its game', async () => {
    const t = tab();
    const lower = t.open();
    t.putOnTop(lower.session);
    await lower.session.saveGameManager.load(new EngineArtworkEntity(URL_A));
    const upper = t.open();
    t.putOnTop(upper.session);
    upper.session.close();
    t.putOnTop(lower.session);
    expect(lower.session.gameNumber).toBe(0);

    // This page loads nothing, so the other page's write makes it stale without costing it its
    // game: its first load is still to come.
    const unread = t.open();
    const writer = t.open();
    await writer.session.saveGameManager.save(new EngineArtworkEntity(URL_A), progress);
    t.putOnTop(unread.session);
    expect(unread.session.gameNumber).toBe(0);
  });
});
