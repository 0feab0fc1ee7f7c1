import { Bloc, Equatable } from '@pixaro/bloc';
import type { TaskQueue } from '../../../common/TaskQueue.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { GameStatsEntity } from '../../../domain/entity/GameStatsEntity.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import type { ClearGameProgressUsecase } from '../../../domain/usecase/game/ClearGameProgressUsecase.ts';
import { GameProgressRawImageUpdateEvent } from '../../../domain/usecase/game/GameProgressRawImageUpdateEvent.ts';
import type { GameProgressUpdateSubscription } from '../../../domain/usecase/game/GameProgressUpdateStream.ts';
import type { GetGameProgressDataUsecase } from '../../../domain/usecase/game/GetGameProgressDataUsecase.ts';
import type { GetGameStatsUsecase } from '../../../domain/usecase/game/GetGameStatsUsecase.ts';
import type { ListenToGameProgressUpdatesUsecase } from '../../../domain/usecase/game/ListenToGameProgressUpdatesUsecase.ts';

export abstract class ArtworkTileEvent {}

/** Added when the tile is created: subscribe to progress updates, then read the picture and stats. */
export class TileInitEvent extends ArtworkTileEvent {}

export class DataUpdateEvent extends ArtworkTileEvent {
  constructor(
    readonly progressImage: Uint8Array | null,
    readonly stats: GameStatsEntity,
  ) {
    super();
  }
}

/** The player confirmed throwing the artwork's progress away. */
export class LongPressEvent extends ArtworkTileEvent {}

export enum TileStatus {
  loading = 'loading',
  data = 'data',
}

/**
 * What a tile shows. The image bytes are left out of equality: `revision`, one more in every
 * derived state, makes each new state a change.
 */
export class ArtworkTileState extends Equatable {
  constructor(
    readonly status: TileStatus,
    readonly artwork: ArtworkEntity,
    /** The PNG bytes of the player's progress picture, or null when there is none. */
    readonly progressImage: Uint8Array | null,
    readonly wasEverSolved: boolean,
    readonly revision: number,
    /** How much of the game in progress is painted (0-100), or null when there is none or it is not known. */
    readonly paintedPercent: number | null = null,
  ) {
    super();
  }

  static initial(artwork: ArtworkEntity): ArtworkTileState {
    return new ArtworkTileState(TileStatus.loading, artwork, null, false, 0);
  }

  /** The next state: the given fields replaced, the revision one more. */
  next(changes: { readonly status?: TileStatus; readonly progressImage?: Uint8Array | null; readonly wasEverSolved?: boolean; readonly paintedPercent?: number | null }): ArtworkTileState {
    return new ArtworkTileState(
      changes.status ?? this.status,
      this.artwork,
      changes.progressImage === undefined ? this.progressImage : changes.progressImage,
      changes.wasEverSolved ?? this.wasEverSolved,
      this.revision + 1,
      changes.paintedPercent === undefined ? this.paintedPercent : changes.paintedPercent,
    );
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.artwork.url, this.wasEverSolved, this.revision, this.paintedPercent];
  }
}

export const TILE_READ_FAILED = "Failed to read an artwork tile's progress";
export const TILE_CLEAR_FAILED = "Failed to clear an artwork's progress";

/**
 * Each use case is narrowed to its `execute`, so a test can pass a plain object with that one
 * method.
 */
export interface ArtworkTileServices {
  readonly getGameProgressData: Pick<GetGameProgressDataUsecase, 'execute'>;
  readonly getGameStats: Pick<GetGameStatsUsecase, 'execute'>;
  readonly listenToGameProgressUpdates: Pick<ListenToGameProgressUpdatesUsecase, 'execute'>;
  readonly clearGameProgress: Pick<ClearGameProgressUsecase, 'execute'>;
  readonly errorReporter: ErrorReporter;
  /** Where the first save-file reads of all tiles wait their turn, so that a library does not read every save file at once. */
  readonly reads: TaskQueue;
}

/**
 * One tile's artwork: the player's progress picture (or none), whether the artwork was ever
 * finished, and every change to either while the tile lives.
 */
export class ArtworkTileBloc extends Bloc<ArtworkTileEvent, ArtworkTileState> {
  private subscription: GameProgressUpdateSubscription | null = null;
  /**
   * Counts what the tile learnt about its artwork (its first read, each update, a clear): a read
   * that ends after something newer was learnt is dropped, so that the first read, queued behind
   * other tiles', never puts back a picture older than a save that came meanwhile.
   */
  private generation = 0;

  constructor(
    readonly artwork: ArtworkEntity,
    private readonly services: ArtworkTileServices,
  ) {
    super(ArtworkTileState.initial(artwork));
    this.on(TileInitEvent, () => this.onInit());
    this.on(DataUpdateEvent, (event, emit) => {
      emit(
        this.state.next({
          status: TileStatus.data,
          progressImage: event.progressImage,
          wasEverSolved: event.stats.solvedDate !== null,
          paintedPercent: event.stats.isInProgress ? event.stats.paintedPercent : null,
        }),
      );
    });
    this.on(LongPressEvent, (_event, emit) => {
      this.generation += 1;
      this.services.clearGameProgress.execute(this.artwork).catch((error: unknown) => this.services.errorReporter.recordError(error, TILE_CLEAR_FAILED));
      emit(this.state.next({ progressImage: null, paintedPercent: null }));
    });
  }

  override close(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = null;
    return super.close();
  }

  private async onInit(): Promise<void> {
    if (this.subscription === null) {
      this.subscription = this.services.listenToGameProgressUpdates.execute(this.artwork).listen((update) => {
        if (this.isClosed) return;
        const bytes = update instanceof GameProgressRawImageUpdateEvent ? update.imageBytes : null;
        const generation = ++this.generation;
        this.services.getGameStats.execute(this.artwork).then(
          (stats) => {
            if (generation === this.generation) this.addOrIgnore(new DataUpdateEvent(bytes, stats));
          },
          (error: unknown) => this.services.errorReporter.recordError(error, TILE_READ_FAILED),
        );
      });
    }
    const generation = ++this.generation;
    try {
      // The save file waits its turn in the queue; the stats of all tiles asked together are read together.
      const [progress, stats] = await Promise.all([
        this.services.reads.run(async () => (this.isClosed ? null : this.services.getGameProgressData.execute(this.artwork))),
        this.services.getGameStats.execute(this.artwork),
      ]);
      if (this.isClosed || generation !== this.generation) return;
      this.addOrIgnore(new DataUpdateEvent(progress?.imageBytes ?? null, stats));
    } catch (error) {
      // The tile keeps its placeholder.
      if (!this.isClosed) this.services.errorReporter.recordError(error, TILE_READ_FAILED);
    }
  }
}
