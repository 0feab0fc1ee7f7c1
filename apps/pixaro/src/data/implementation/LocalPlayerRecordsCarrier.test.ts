import { describe, expect, it } from 'vitest';
import { ArtworkEntity } from '../../domain/entity/ArtworkEntity.ts';
import { UserEntity } from '../../domain/entity/UserEntity.ts';
import { LocalArtworksProgressDataSource } from '../data_source/LocalArtworksProgressDataSource.ts';
import { LocalPlayerStatsDataSource } from '../data_source/LocalPlayerStatsDataSource.ts';
import { openTestStore, steppingClock } from '../data_source/testing/openTestStore.ts';
import { LocalPlayerRecordsCarrier } from './LocalPlayerRecordsCarrier.ts';
import { PlayerStatsRepository } from './PlayerStatsRepository.ts';

const art = (name: string) => new ArtworkEntity(`http://127.0.0.1:4400/artworks/faces/${name}.png`);
const names = (list: ArtworkEntity[]) => list.map((a) => a.url.replace(/^.*\/(.*)\.png$/, '$1'));

describe('LocalPlayerRecordsCarrier', () => {
  it('gives a new player the lists and statistics of the one it replaces, keeping what the new one has of its own', async () => {
    const store = await openTestStore();
    const clock = steppingClock();
    const progress = new LocalArtworksProgressDataSource(store, clock);
    const stats = new LocalPlayerStatsDataSource(store);
    const repository = new PlayerStatsRepository(stats, progress, clock);
    const [old, replacement, other] = [new UserEntity('old'), new UserEntity('new'), new UserEntity('other')];
    await repository.recordArtworkGameplayStarted(art('a'), old);
    await repository.recordArtworkGameplayStarted(art('b'), old);
    await repository.recordArtworkFinished(art('b'), old, 1000);
    await repository.recordArtworkGameplayStarted(art('c'), other);
    await stats.increaseUserSessionCount(old.id);
    await stats.increaseUserSessionCount(old.id);
    await repository.recordArtworkGameplayStarted(art('a'), replacement);

    // "a" the new player has itself; "b" and the statistics move.
    expect(await new LocalPlayerRecordsCarrier(progress, stats).carryOver(old.id, replacement.id)).toBe(2);
    expect(names(await repository.getArtworksInProgress(replacement))).toEqual(['a']);
    expect(names(await repository.getFinishedArtworks(replacement))).toEqual(['b']);
    expect(names(await repository.getArtworksInProgress(other))).toEqual(['c']);
    expect((await stats.increaseUserSessionCount(replacement.id)).sessionsCount).toBe(3);
    // Carried over once: nothing is left to move.
    expect(await new LocalPlayerRecordsCarrier(progress, stats).carryOver(old.id, replacement.id)).toBe(0);
  });
});
