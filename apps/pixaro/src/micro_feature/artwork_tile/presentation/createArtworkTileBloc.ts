import { TaskQueue } from '../../../common/TaskQueue.ts';
import { container } from '../../../core/di/container.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import { ClearGameProgressUsecase } from '../../../domain/usecase/game/ClearGameProgressUsecase.ts';
import { GetGameProgressDataUsecase } from '../../../domain/usecase/game/GetGameProgressDataUsecase.ts';
import { GetGameStatsUsecase } from '../../../domain/usecase/game/GetGameStatsUsecase.ts';
import { ListenToGameProgressUpdatesUsecase } from '../../../domain/usecase/game/ListenToGameProgressUpdatesUsecase.ts';
import { ArtworkTileBloc } from '../logic/ArtworkTileBloc.ts';

/** Every tile's first reads wait here: a few save files at a time, not a whole library at once. */
const tileReads = new TaskQueue(4);

/**
 * One report per kind of failure and message: a failure that hits every tile alike (no signed-in
 * player, storage refused) is reported once, not once per tile.
 */
const reported = new Set<string>();
const onceReporter = (reporting: ErrorReporter): ErrorReporter => ({
  recordError(error, reason) {
    const key = `${reason}\n${error instanceof Error ? error.message : String(error)}`;
    if (reported.has(key)) return;
    reported.add(key);
    reporting.recordError(error, reason);
  },
});

export function createArtworkTileBloc(artwork: ArtworkEntity): ArtworkTileBloc {
  return new ArtworkTileBloc(artwork, {
    getGameProgressData: container.get(GetGameProgressDataUsecase),
    getGameStats: container.get(GetGameStatsUsecase),
    listenToGameProgressUpdates: container.get(ListenToGameProgressUpdatesUsecase),
    clearGameProgress: container.get(ClearGameProgressUsecase),
    errorReporter: onceReporter(container.get(ErrorReportingService)),
    reads: tileReads,
  });
}
