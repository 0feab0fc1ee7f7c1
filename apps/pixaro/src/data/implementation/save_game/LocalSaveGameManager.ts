import { DamagedProgressError, type ArtworkEntity, type GameProgressData, type RgbaImage } from 'coloring_engine';
import type { PaintingReplayEntity } from '../../../domain/entity/PaintingReplayEntity.ts';
import { AsyncLock } from '../../../common/AsyncLock.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import { GameProgressRawImageUpdateEvent } from '../../../domain/usecase/game/GameProgressRawImageUpdateEvent.ts';
import type { GameProgressStorage } from '../../../domain/usecase/game/GameProgressStorage.ts';
import type { GameProgressUpdateStream } from '../../../domain/usecase/game/GameProgressUpdateStream.ts';
import type { DocumentsDirectory } from '../../../platform/documents/DocumentsDirectory.ts';
import { StorageRefusedError } from '../../../platform/documents/StorageRefusedError.ts';
import type { DownloadCache } from '../../../platform/download_cache/DownloadCache.ts';
import { artworkIdOf } from './artworkId.ts';
import { GameProgressUpdateBroadcast } from './GameProgressUpdateBroadcast.ts';
import { decodeProgressThumbnail, encodeProgressThumbnail } from './progressThumbnail.ts';
import { reconcileProgressImage } from './reconcileProgressImage.ts';
import { decodeReplayFile, encodeReplayFile, paintingOrderOf, pngSize } from './paintingReplayFile.ts';
import { decodeProgressFile, encodeProgressFile, toGameProgressData, vertexBlockOffset, type ProgressFileContent } from './saveGameFileFormat.ts';
import { ProgressLossNotices } from './ProgressLossNotices.ts';
import { GAMES_FOLDER, SaveFileInfo } from './SaveFileInfo.ts';
import { UnreadableSaveFileError } from './UnreadableSaveFileError.ts';

/**
 * How long one listing of the games folder answers which artworks have a thumbnail. Within it a
 * screen of tiles costs one listing instead of one file lookup per tile; this manager's own
 * changes make a new listing at once, another tab's show after at most this long.
 */
export const THUMBNAIL_LISTING_REUSE_MS = 1000;

/** The picture handed to the game when the thumbnail cannot be used: it does not fit any board, so the game draws its own. */
const EMPTY_PICTURE: RgbaImage = { width: 0, height: 0, data: new Uint8ClampedArray(0) };

/** One listing of the games folder's names, made after `changes` changes of this manager. */
interface FolderListing {
  readonly changes: number;
  readonly names: Promise<ReadonlySet<string> | null>;
  listedAt: number | null;
}

export interface LocalSaveGameManagerOptions {
  /** Resolves the app's private documents directory (in the browser `openDocumentsDirectory`). */
  readonly documentsDirectory: () => Promise<DocumentsDirectory> | DocumentsDirectory;
  readonly errorReporter: ErrorReporter;
  /** Milliseconds since the epoch; names the unreadable files that are moved aside. */
  readonly now?: () => number;
}

/**
 * Keeps one game in progress per artwork in the documents folder "games": the progress file
 * (id + ".progress"), its PNG thumbnail (id + ".thumb") and a copy of the source picture (the id
 * alone); the id is the SHA-256 of the artwork's URL. Save, load and delete run one at a time.
 *
 * An unreadable progress file does not stop play: it is reported, moved aside and loads as no
 * progress; when storage is refused, saves fail with the platform's error and loads find nothing.
 * A load that fails for any other reason fails, so that the game does not start over the files.
 * A thumbnail that disagrees with the painted cells (a crash between the two files' replacements,
 * a damaged picture) is repaired from them, rewritten and reported.
 */
export class LocalSaveGameManager implements GameProgressStorage {
  private appDir: DocumentsDirectory | null = null;
  private initRun: Promise<void> | null = null;
  private readonly initCompleter: Promise<void>;
  private readonly fileLock = new AsyncLock();
  private updateBroadcast: GameProgressUpdateBroadcast | null = null;
  private readonly errorReporter: ErrorReporter;
  private readonly now: () => number;
  /** Save-file names by artwork URL, so that each digest is computed once. */
  private readonly saveFileInfos = new Map<string, SaveFileInfo>();
  /** Artworks whose source-picture copy is known to be on disk, so that a save can start writing at once. */
  private readonly originalsPresent = new Set<string>();
  /** Counts the changes this manager starts and ends in the games folder: a listing older than the last is not trusted. */
  private folderChanges = 0;
  private listing: FolderListing | null = null;
  /** Artworks whose saved progress lost painted cells in this page, until the game's screen has told the player. */
  readonly progressLoss = new ProgressLossNotices();

  constructor(
    private readonly fileCache: DownloadCache,
    private readonly options: LocalSaveGameManagerOptions,
  ) {
    this.errorReporter = options.errorReporter;
    this.now = options.now ?? Date.now;
    this.initCompleter = this.init();
    this.initCompleter.catch((error: unknown) => this.errorReporter.recordError(error, 'Failed to open the save-game folder'));
  }

  /** Resolves the documents directory, makes its "games" folder and clears what killed writes left there; runs once. */
  init(): Promise<void> {
    this.initRun ??= (async () => {
      const appDir = await this.options.documentsDirectory();
      await appDir.makeFolder(GAMES_FOLDER);
      this.appDir = appDir;
      await appDir.removeStaleScratchFiles(GAMES_FOLDER).catch((error: unknown) => this.errorReporter.recordError(error, 'Failed to remove unfinished save files'));
    })();
    return this.initRun;
  }

  /** Whether saves can be stored at all: false when no documents directory could be opened. */
  async storageAvailable(): Promise<boolean> {
    return (await this.readyOrNull()) !== null;
  }

  /**
   * Writes the progress file and the thumbnail (and on the first save the source-picture copy).
   * Save, load and delete take the lock when they are called, so they run in the order of the calls.
   */
  save(artwork: ArtworkEntity, progress: GameProgressData): Promise<void> {
    return this.fileLock.synchronized(async () => {
      const appDir = await this.ready();
      const info = this.saveFileInfo(artwork);
      if (!this.originalsPresent.has(artwork.url) && !(await appDir.exists(info.originalAssetPath))) {
        await appDir.writeFile(info.originalAssetPath, await this.fileCache.get(artwork.url));
      }
      this.originalsPresent.add(artwork.url);
      let thumbnail: Uint8Array = new Uint8Array(0);
      // Both files are complete before either replaces its old version; the thumbnail is encoded
      // while the progress file goes to the disk.
      await this.changingFolder(() =>
        appDir.writeFiles([
          { path: info.progressFilePath, content: encodeProgressFile(artwork.url, progress) },
          { path: info.progressImagePath, content: () => (thumbnail = encodeProgressThumbnail(progress.progressImage)) },
        ]),
      );
      this.updates.add(new GameProgressRawImageUpdateEvent(artwork, thumbnail));
    });
  }

  /**
   * The saved progress, or null when there is none, it is unreadable (reported and moved aside) or
   * storage is refused (reported). Any other read failure fails the load and leaves the files alone.
   */
  load(artwork: ArtworkEntity): Promise<GameProgressData | null> {
    return this.fileLock.synchronized(async () => {
      const appDir = await this.readyOrNull();
      if (appDir === null) return null;
      const info = this.saveFileInfo(artwork);
      try {
        // Read so that the vertex and colour blocks can be used in place.
        const bytes = await appDir.readFile(info.progressFilePath, { bufferOffset: (4 - (vertexBlockOffset(artwork.url) % 4)) % 4 });
        if (bytes === null) {
          await this.removeOrphanThumbnail(appDir, artwork, info);
          return null;
        }
        // A file cut short gives the cells it holds whole: the game keeps those the board confirms.
        const file = decodeProgressFile(bytes, { keepWholeCells: true });
        if (file.cellSize === 0) throw new UnreadableSaveFileError('The progress file gives a cell size of 0');
        if (file.damage != null) {
          this.errorReporter.recordError(
            new UnreadableSaveFileError(`The saved progress of ${artwork.url} is cut short (${file.damage}); the game keeps the cells it holds whole`),
            'Saved progress cut short',
          );
        }
        const picture = await this.readableThumbnail(appDir, artwork, info);
        // Without a picture the game draws it again from the board and the painted cells; a file cut
        // short is not held against its picture, which the game draws again when it drops cells.
        const image = picture === null ? EMPTY_PICTURE : file.damage != null ? picture : await this.checkedProgressImage(appDir, artwork, info, file, picture);
        const progress = toGameProgressData(file, image);
        if (!this.originalsPresent.has(artwork.url) && (await appDir.exists(info.originalAssetPath))) this.originalsPresent.add(artwork.url);
        return progress;
      } catch (error) {
        if (error instanceof UnreadableSaveFileError) {
          await this.moveAside(appDir, artwork, info, error, 'unreadable');
          return null;
        }
        if (error instanceof StorageRefusedError) {
          // Refused reads come with refused writes: no later save can overwrite the file.
          this.errorReporter.recordError(error, 'Failed to load saved progress');
          return null;
        }
        // The files may be intact (a passing read failure): a fresh board would overwrite them on its first save.
        throw error;
      }
    });
  }

  /**
   * Removes the artwork's files (the source-picture copy unless spared); a missing or locked file is
   * passed over. Waits for a save under way, so that it cannot put the files back afterwards.
   */
  async delete(artwork: ArtworkEntity, spareOriginalAsset = false): Promise<void> {
    await this.fileLock.synchronized(async () => {
      const appDir = await this.readyOrNull();
      if (appDir === null) return;
      await this.changingFolder(() => this.removeSaveFiles(appDir, artwork, spareOriginalAsset));
    });
    this.updates.add(new GameProgressRawImageUpdateEvent(artwork, null));
  }

  /**
   * The game is finished: the painting order of its last save is kept as its replay (id + ".replay"),
   * then its save files go as with `delete` (the source-picture copy too). Runs after the saves
   * called before it, so the game's final save is the one kept. A replay that cannot be made or
   * written is reported; the save files are deleted all the same.
   */
  async deleteFinishedGame(artwork: ArtworkEntity): Promise<void> {
    await this.fileLock.synchronized(async () => {
      const appDir = await this.readyOrNull();
      if (appDir === null) return;
      try {
        await this.keepPaintingReplay(appDir, this.saveFileInfo(artwork));
      } catch (error) {
        this.errorReporter.recordError(error, 'Failed to keep the replay of the finished game');
      }
      await this.changingFolder(() => this.removeSaveFiles(appDir, artwork, false));
    });
    this.updates.add(new GameProgressRawImageUpdateEvent(artwork, null));
  }

  /** The painting order of the artwork's last finish, or null when none is kept (an unreadable file is reported). */
  async loadPaintingReplay(artwork: ArtworkEntity): Promise<PaintingReplayEntity | null> {
    const appDir = await this.readyOrNull();
    if (appDir === null) return null;
    const bytes = await appDir.readFile(this.saveFileInfo(artwork).replayPath);
    if (bytes === null) return null;
    try {
      return decodeReplayFile(bytes);
    } catch (error) {
      if (!(error instanceof UnreadableSaveFileError)) throw error;
      this.errorReporter.recordError(new UnreadableSaveFileError(`The replay of ${artwork.url} is unreadable: ${error.message}`, { cause: error }), 'Replay unreadable');
      return null;
    }
  }

  /** Removes the artwork's replay; a missing file is passed over. Waits for a finish under way. */
  deletePaintingReplay(artwork: ArtworkEntity): Promise<void> {
    return this.fileLock.synchronized(async () => {
      const appDir = await this.readyOrNull();
      if (appDir === null) return;
      await appDir.delete(this.saveFileInfo(artwork).replayPath).catch(() => undefined);
    });
  }

  /**
   * The PNG thumbnail of the artwork's game in progress, or null when there is none. The reads of
   * many tiles at once share one listing of the folder, and only the thumbnails it holds are read.
   */
  async loadProgressImage(artwork: ArtworkEntity): Promise<Uint8Array | null> {
    const appDir = await this.readyOrNull();
    if (appDir === null) return null;
    const info = this.saveFileInfo(artwork);
    const listing = this.currentListing(appDir);
    const names = await listing.names;
    // A listing that failed, or that a change of this manager overlapped, is not trusted: the file itself is asked.
    const trusted = names !== null && listing.changes === this.folderChanges;
    if (trusted && !names.has(info.progressImageName)) return null;
    if (trusted && !names.has(info.progressFileName)) {
      // A thumbnail without its progress file shows no game: it goes, checked again under the lock.
      void this.fileLock
        .synchronized(async () => {
          if (!(await appDir.exists(info.progressFilePath))) await this.removeOrphanThumbnail(appDir, artwork, info);
        })
        .catch((error: unknown) => this.errorReporter.recordError(error, 'Failed to remove a thumbnail without progress'));
      return null;
    }
    return appDir.readFile(info.progressImagePath);
  }

  /** A listing of the games folder made after this manager's last change and recently enough; a new one otherwise. */
  private currentListing(appDir: DocumentsDirectory): FolderListing {
    const listing = this.listing;
    if (listing !== null && listing.changes === this.folderChanges && (listing.listedAt === null || this.now() - listing.listedAt <= THUMBNAIL_LISTING_REUSE_MS)) return listing;
    const made: FolderListing = {
      changes: this.folderChanges,
      listedAt: null,
      names: appDir.list(GAMES_FOLDER).then(
        (names) => {
          made.listedAt = this.now();
          return new Set(names);
        },
        () => null,
      ),
    };
    this.listing = made;
    return made;
  }

  /** Runs a change of the games folder; a listing made while it runs is not trusted. */
  private async changingFolder<T>(change: () => Promise<T>): Promise<T> {
    this.folderChanges++;
    try {
      return await change();
    } finally {
      this.folderChanges++;
    }
  }

  /**
   * Moves the artwork's saved progress out of the way of the next save, for progress the game cannot
   * use as saved (it does not fit the artwork, or only part of it could be read and the game saves
   * that part next). Waits for a save or load under way.
   */
  setAside(artwork: ArtworkEntity, reason: Error): Promise<void> {
    return this.fileLock.synchronized(async () => {
      const appDir = await this.readyOrNull();
      if (appDir === null) return;
      await this.moveAside(appDir, artwork, this.saveFileInfo(artwork), reason, reason instanceof DamagedProgressError ? 'damaged' : 'misfit');
    });
  }

  /** Updates of this artwork's saved progress from now on. */
  listenToGameProgressUpdates(artwork: ArtworkEntity): GameProgressUpdateStream {
    const url = artwork.url;
    return this.updates.where((event) => event.artwork.url === url);
  }

  private async removeSaveFiles(appDir: DocumentsDirectory, artwork: ArtworkEntity, spareOriginalAsset: boolean): Promise<void> {
    const info = this.saveFileInfo(artwork);
    if (!spareOriginalAsset) {
      this.originalsPresent.delete(artwork.url);
      await appDir.delete(info.originalAssetPath).catch(() => undefined);
    }
    await appDir.delete(info.progressFilePath).catch(() => undefined);
    await appDir.delete(info.progressImagePath).catch(() => undefined);
  }

  /**
   * Writes the replay from the progress file, when there is one. The file keeps only the low 8 bits
   * of each side: the thumbnail (one pixel per cell) gives the true ones when it agrees with them.
   */
  private async keepPaintingReplay(appDir: DocumentsDirectory, info: SaveFileInfo): Promise<void> {
    const bytes = await appDir.readFile(info.progressFilePath);
    if (bytes === null) return;
    const file = decodeProgressFile(bytes);
    if (file.cellSize === 0) throw new UnreadableSaveFileError('The progress file gives a cell size of 0');
    const thumbnail = await appDir.readFile(info.progressImagePath);
    const size = thumbnail === null ? null : pngSize(thumbnail);
    const fits = size !== null && (file.version < 2 || (size.width % 256 === file.width && size.height % 256 === file.height));
    const width = fits ? size.width : file.width;
    const height = fits ? size.height : file.height;
    if (!(width > 0 && height > 0)) throw new UnreadableSaveFileError(`The size of the finished picture is unknown (${width} x ${height})`);
    await appDir.writeFile(info.replayPath, encodeReplayFile(paintingOrderOf(file, width, height)));
  }

  private saveFileInfo(artwork: ArtworkEntity): SaveFileInfo {
    let info = this.saveFileInfos.get(artwork.url);
    if (info === undefined) {
      info = new SaveFileInfo(artworkIdOf(artwork.url));
      this.saveFileInfos.set(artwork.url, info);
    }
    return info;
  }

  private get updates(): GameProgressUpdateBroadcast {
    this.updateBroadcast ??= new GameProgressUpdateBroadcast((error) => this.errorReporter.recordError(error, 'A progress update listener failed'));
    return this.updateBroadcast;
  }

  /** The documents directory once `init` has finished; its failure when it failed. */
  private async ready(): Promise<DocumentsDirectory> {
    await this.initCompleter;
    return this.appDir as DocumentsDirectory;
  }

  /** The documents directory, or null when it could not be opened (already reported). */
  private async readyOrNull(): Promise<DocumentsDirectory | null> {
    try {
      return await this.ready();
    } catch {
      return null;
    }
  }

  /**
   * The thumbnail checked against the painted cells of `file`: as read when they agree, else repaired,
   * written back and reported. (Whether the cells fit the board, and a file that lists no colour
   * left is a finished game, the engine checks when it restores them.)
   */
  private async checkedProgressImage(appDir: DocumentsDirectory, artwork: ArtworkEntity, info: SaveFileInfo, file: ProgressFileContent, thumbnail: RgbaImage): Promise<RgbaImage> {
    const checked = reconcileProgressImage(file, thumbnail);
    if (checked.repairedPixels === 0) return thumbnail;
    let outcome: string;
    const repaired = encodeProgressThumbnail(checked.image);
    let bytes: Uint8Array | null = repaired;
    try {
      // The picture as it was is kept: the cells it disagrees with may be the damaged part.
      const aside = await this.asideName(appDir, info.progressImagePath, `.corrupt-${this.now()}`);
      await this.changingFolder(async () => {
        await appDir.rename(info.progressImagePath, aside);
        await appDir.writeFile(info.progressImagePath, repaired);
      });
      outcome = `rewritten (the old one moved aside to ${aside})`;
    } catch (failure) {
      bytes = null;
      outcome = `not rewritten (${String(failure)})`;
    }
    this.errorReporter.recordError(
      new UnreadableSaveFileError(`The saved progress picture of ${artwork.url} disagreed with its painted cells in ${checked.repairedPixels} pixels; it was repaired from them and ${outcome}`),
      'Saved progress picture repaired',
    );
    if (bytes !== null) this.updates.add(new GameProgressRawImageUpdateEvent(artwork, bytes));
    return checked.image;
  }

  /**
   * Moves a progress file and its thumbnail out of the way (never over a file moved aside before),
   * reports it once, and tells the listeners. Progress lost to it is told to the game's screen.
   */
  private async moveAside(appDir: DocumentsDirectory, artwork: ArtworkEntity, info: SaveFileInfo, error: Error, kind: 'unreadable' | 'misfit' | 'damaged'): Promise<void> {
    const suffix = `.corrupt-${this.now()}`;
    const moved: string[] = [];
    let moveError: unknown = null;
    for (const path of [info.progressFilePath, info.progressImagePath]) {
      try {
        if (!(await appDir.exists(path))) continue;
        const aside = await this.asideName(appDir, path, suffix);
        await this.changingFolder(() => appDir.rename(path, aside));
        moved.push(aside);
      } catch (failure) {
        moveError ??= failure;
      }
    }
    const where = moveError === null ? `moved aside to ${moved.join(' and ')}` : `could not be moved aside (${String(moveError)})`;
    const what = { unreadable: 'is unreadable', misfit: 'does not fit the artwork', damaged: 'is partly unreadable' }[kind];
    const reason = { unreadable: 'Saved progress unreadable', misfit: 'Saved progress set aside', damaged: 'Saved progress partly unreadable' }[kind];
    this.errorReporter.recordError(new UnreadableSaveFileError(`The saved progress of ${artwork.url} ${what} and ${where}: ${error.message}`, { cause: error }), reason);
    if (moved.length > 0) this.updates.add(new GameProgressRawImageUpdateEvent(artwork, null));
    const lost = error instanceof DamagedProgressError ? error.lostCells > 0 : kind === 'unreadable';
    if (lost) this.progressLoss.tell(artwork.url);
  }

  /** `path` + `suffix`, or with "-2", "-3"… after it when a file of that name was moved aside before. */
  private async asideName(appDir: DocumentsDirectory, path: string, suffix: string): Promise<string> {
    let name = path + suffix;
    for (let n = 2; await appDir.exists(name); n++) name = `${path}${suffix}-${n}`;
    return name;
  }

  /**
   * The thumbnail decoded, or null when it is missing or unreadable: an unreadable one is moved
   * aside, and either is reported. The progress file is not affected by it.
   */
  private async readableThumbnail(appDir: DocumentsDirectory, artwork: ArtworkEntity, info: SaveFileInfo): Promise<RgbaImage | null> {
    const bytes = await appDir.readFile(info.progressImagePath);
    let problem: string;
    if (bytes === null) {
      problem = 'is missing';
    } else {
      try {
        return decodeProgressThumbnail(bytes, { inPlace: true });
      } catch (error) {
        if (!(error instanceof UnreadableSaveFileError)) throw error;
        problem = `is unreadable (${error.message})`;
        try {
          const aside = await this.asideName(appDir, info.progressImagePath, `.corrupt-${this.now()}`);
          await this.changingFolder(() => appDir.rename(info.progressImagePath, aside));
          problem += ` and was moved aside to ${aside}`;
        } catch (failure) {
          problem += ` and could not be moved aside (${String(failure)})`;
        }
      }
    }
    this.errorReporter.recordError(
      new UnreadableSaveFileError(`The saved progress picture of ${artwork.url} ${problem}; the game draws it again from the painted cells`),
      'Saved progress picture unreadable',
    );
    return null;
  }

  /** A thumbnail left without its progress file (a removed or lost file) is removed, and reported. */
  private async removeOrphanThumbnail(appDir: DocumentsDirectory, artwork: ArtworkEntity, info: SaveFileInfo): Promise<void> {
    if (!(await appDir.exists(info.progressImagePath))) return;
    let outcome = 'removed';
    try {
      await this.changingFolder(() => appDir.delete(info.progressImagePath));
    } catch (failure) {
      outcome = `could not be removed (${String(failure)})`;
    }
    this.errorReporter.recordError(new UnreadableSaveFileError(`The saved progress picture of ${artwork.url} had no progress file and was ${outcome}`), 'Saved progress picture without progress');
    this.updates.add(new GameProgressRawImageUpdateEvent(artwork, null));
  }
}
