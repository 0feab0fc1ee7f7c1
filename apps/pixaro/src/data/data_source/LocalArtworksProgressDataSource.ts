import { ArtworkProgressModel } from './models/ArtworkProgressModel.ts';
import type { Box } from './store/Box.ts';
import type { LocalStoreDataSource } from './store/LocalStoreDataSource.ts';

export class ArtworkProgressNotFoundError extends Error {
  constructor(url: string, userId: string) {
    super(`No progress record of ${url} for user ${userId}: a finish needs the record its game's start made`);
    this.name = 'ArtworkProgressNotFoundError';
  }
}

/** From this many lookups of one user at once, one read of all the user's records answers them all. */
export const BATCHED_LOOKUPS = 4;

interface Lookup {
  readonly url: string;
  readonly resolve: (record: ArtworkProgressModel | null) => void;
  readonly reject: (error: unknown) => void;
}

/** The progress records of artworks, one per artwork `url` and `userId`. */
export class LocalArtworksProgressDataSource {
  private cachedBox: Box<ArtworkProgressModel> | null = null;
  /** Lookups asked during the current task, by user, answered together once it ends. */
  private lookups: Map<string, Lookup[]> | null = null;

  constructor(
    private readonly store: LocalStoreDataSource,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Marks a game of the artwork as started now: it is in progress until it is finished. */
  artworkProgressStarted(url: string, userId: string): Promise<void> {
    return this.box.inWriteTransaction(async () => {
      const found = await this.find(url, userId);
      const now = this.now();
      const record =
        found === null
          ? new ArtworkProgressModel({ id: 0, url, userId, lastPlayed: now, currentPlaytimeMillis: 0, solvedTimesCount: 0 })
          : found.copyWith({
              lastPlayed: now,
              currentPlaytimeMillis: found.currentPlaytimeMillis ?? 0,
              // A new game after a finish starts unpainted.
              paintedPermille: found.currentPlaytimeMillis === undefined ? undefined : found.paintedPermille,
            });
      await this.box.put(record);
    });
  }

  /** How much of the game in progress is painted (thousandths); nothing when the artwork has no game in progress. */
  setPaintedPermille(url: string, userId: string, permille: number): Promise<void> {
    return this.box.inWriteTransaction(async () => {
      const found = await this.find(url, userId);
      if (found === null || found.currentPlaytimeMillis === undefined || found.paintedPermille === permille) return;
      await this.box.put(found.copyWith({ paintedPermille: permille }));
    });
  }

  /** Records a finish; the record must exist. Returns the stored record. */
  addSolvedArtwork(url: string, userId: string, solvedDate: Date, solveTimeMillis: number): Promise<ArtworkProgressModel> {
    return this.box.inWriteTransaction(async () => {
      const found = await this.find(url, userId);
      if (found === null) throw new ArtworkProgressNotFoundError(url, userId);
      const best = found.bestSolveTimeMillis === undefined ? solveTimeMillis : Math.min(found.bestSolveTimeMillis, solveTimeMillis);
      const solved = found.copyWith({
        lastPlayed: this.now(),
        solvedDate,
        currentPlaytimeMillis: undefined,
        paintedPermille: undefined,
        bestSolveTimeMillis: best,
        solvedTimesCount: found.solvedTimesCount + 1,
      });
      const id = await this.box.put(solved);
      return solved.copyWith({ id });
    });
  }

  /**
   * The artwork's record for the user, or null. Lookups asked together (a screen of tiles) are
   * answered together: a few one by one, many from one read of the user's records.
   */
  getArtworkProgress(url: string, userId: string): Promise<ArtworkProgressModel | null> {
    return new Promise((resolve, reject) => {
      if (this.lookups === null) {
        this.lookups = new Map();
        queueMicrotask(() => this.answerLookups());
      }
      const forUser = this.lookups.get(userId) ?? [];
      forUser.push({ url, resolve, reject });
      this.lookups.set(userId, forUser);
    });
  }

  private answerLookups(): void {
    const lookups = this.lookups ?? new Map<string, Lookup[]>();
    this.lookups = null;
    for (const [userId, asked] of lookups) {
      if (asked.length < BATCHED_LOOKUPS) {
        for (const lookup of asked) this.find(lookup.url, userId).then(lookup.resolve, lookup.reject);
        continue;
      }
      this.allOfUser(userId).then(
        (records) => {
          // The first record of a URL in the index's order, as a lookup of that URL alone finds.
          const byUrl = new Map<string, ArtworkProgressModel>();
          for (const record of records) if (!byUrl.has(record.url)) byUrl.set(record.url, record);
          for (const lookup of asked) lookup.resolve(byUrl.get(lookup.url) ?? null);
        },
        (error: unknown) => {
          for (const lookup of asked) lookup.reject(error);
        },
      );
    }
  }

  /** Gives `toUserId` the records of `fromUserId` for the artworks it has none of its own for; returns how many. */
  carryOverUser(fromUserId: string, toUserId: string): Promise<number> {
    return this.box.inWriteTransaction(async () => {
      const theirs = new Set((await this.allOfUser(toUserId)).map((record) => record.url));
      let moved = 0;
      for (const record of await this.allOfUser(fromUserId)) {
        if (theirs.has(record.url)) continue;
        await this.box.put(record.copyWith({ userId: toUserId }));
        moved++;
      }
      return moved;
    });
  }

  private allOfUser(userId: string): Promise<ArtworkProgressModel[]> {
    return this.run(
      (query) => query.find(),
      this.box.query((q) => q.and(q.equals('userId', userId), q.present('url'))),
    );
  }

  /** The user's finished artworks, last finished first. */
  getAllSolvedArtworks(userId: string): Promise<ArtworkProgressModel[]> {
    return this.run((query) => query.find(), this.solvedQuery(userId, true));
  }

  /** The user's artworks in progress, last played first. */
  getAllInProgressArtworks(userId: string): Promise<ArtworkProgressModel[]> {
    const query = this.box.query((q) => q.and(q.equals('userId', userId), q.present('currentPlaytimeMillis')), { descending: 'lastPlayed' });
    return this.run((q) => q.find(), query);
  }

  getSolvedArtworksCount(userId: string): Promise<number> {
    return this.run((query) => query.count(), this.solvedQuery(userId, false));
  }

  private solvedQuery(userId: string, ordered: boolean) {
    return this.box.query((q) => q.and(q.equals('userId', userId), q.greaterThan('solvedTimesCount', 0)), ordered ? { descending: 'solvedDate' } : undefined);
  }

  private find(url: string, userId: string): Promise<ArtworkProgressModel | null> {
    return this.run(
      (query) => query.findFirst(),
      this.box.query((q) => q.and(q.equals('url', url), q.equals('userId', userId))),
    );
  }

  private async run<T, Q extends { close(): void }>(read: (query: Q) => Promise<T>, query: Q): Promise<T> {
    try {
      return await read(query);
    } finally {
      query.close();
    }
  }

  private get box(): Box<ArtworkProgressModel> {
    this.cachedBox ??= this.store.getBox(ArtworkProgressModel);
    return this.cachedBox;
  }
}
