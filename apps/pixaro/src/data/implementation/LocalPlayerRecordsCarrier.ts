import type { LocalArtworksProgressDataSource } from '../data_source/LocalArtworksProgressDataSource.ts';
import type { LocalPlayerStatsDataSource } from '../data_source/LocalPlayerStatsDataSource.ts';
import type { PlayerRecordsCarrier } from '../../domain/interface/PlayerRecordsCarrier.ts';

/** The device's per-player records (the artworks' progress records, the player's statistics) carried over to a new player. */
export class LocalPlayerRecordsCarrier implements PlayerRecordsCarrier {
  constructor(
    private readonly progress: LocalArtworksProgressDataSource,
    private readonly stats: LocalPlayerStatsDataSource,
  ) {}

  async carryOver(fromUserId: string, toUserId: string): Promise<number> {
    return (await this.progress.carryOverUser(fromUserId, toUserId)) + (await this.stats.carryOverUser(fromUserId, toUserId));
  }
}
