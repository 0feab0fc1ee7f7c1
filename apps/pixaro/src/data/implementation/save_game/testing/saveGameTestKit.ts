import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { onTestFinished } from 'vitest';
import {
  ArtworkEntity,
  BoardPainting,
  CameraController,
  ColoringEngineController,
  FirstEvent,
  GameplayAssetsLoader,
  GameplayBloc,
  GameplayConfigEntity,
  quietDelegate,
  snapshotGameProgress,
  PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel,
  PaletteColorData,
  type GameplayAssets,
  type GameProgressData,
} from 'coloring_engine/internal';
import type { ErrorReporter } from '../../../../domain/interface/ErrorReporter.ts';
import type { DocumentsDirectory } from '../../../../platform/documents/DocumentsDirectory.ts';
import { NodeFsDocumentsDirectory } from '../../../../platform/documents/NodeFsDocumentsDirectory.ts';
import type { DownloadCache } from '../../../../platform/download_cache/DownloadCache.ts';
import { MemoryDownloadCache } from '../../../../platform/download_cache/MemoryDownloadCache.ts';
import { LocalSaveGameManager } from '../LocalSaveGameManager.ts';

/** Lowercase hex SHA-256 of the URL's UTF-8 bytes, computed independently of the code under test. */
export function sha256Hex(url: string): string {
  return createHash('sha256').update(url, 'utf8').digest('hex');
}

/** A bundled artwork's bytes, by its path under the local cloud's catalogue. */
export function catalogueBytes(relative: string): Uint8Array {
  return new Uint8Array(readFileSync(fileURLToPath(new URL(`../../../../../../cloud/catalogue/${relative}`, import.meta.url))));
}

/** Whether two typed arrays hold the same bytes (quick on large arrays, unlike a deep comparison). */
export function sameBytes(a: ArrayBufferView, b: ArrayBufferView): boolean {
  return Buffer.compare(new Uint8Array(a.buffer, a.byteOffset, a.byteLength), new Uint8Array(b.buffer, b.byteOffset, b.byteLength)) === 0 && a.constructor === b.constructor;
}

/** A fresh documents folder on disk, removed when the test ends. */
export function tempDocuments(): { root: string; documents: NodeFsDocumentsDirectory } {
  const root = mkdtempSync(join(tmpdir(), 'pixaro-saves-'));
  onTestFinished(() => rmSync(root, { recursive: true, force: true }));
  return { root, documents: new NodeFsDocumentsDirectory(root) };
}

export class RecordingErrorReporter implements ErrorReporter {
  readonly records: { error: unknown; reason: string }[] = [];

  recordError(error: unknown, reason: string): void {
    this.records.push({ error, reason });
  }
}

export interface ManagerSetup {
  documents?: DocumentsDirectory;
  /** The source picture every download gives. */
  source?: Uint8Array;
  now?: () => number;
  /** Lets a test hold a download until it says so. */
  fetchGate?: Promise<void>;
  /** Every download fails with this error. */
  fetchError?: Error;
}

/** A manager on a temporary folder (or the given one) with a download cache that counts its downloads. */
export function managerFor(setup: ManagerSetup = {}) {
  const documents = setup.documents ?? tempDocuments().documents;
  const source = setup.source ?? new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  /** URLs asked of the download cache (a source picture the save did not need to fetch is not listed). */
  const downloads: string[] = [];
  const network = new MemoryDownloadCache(async () => {
    await setup.fetchGate;
    if (setup.fetchError !== undefined) throw setup.fetchError;
    return new Response(source as Uint8Array<ArrayBuffer>);
  });
  const cache: DownloadCache = {
    get: (url) => {
      downloads.push(url);
      return network.get(url);
    },
    put: (url, bytes) => network.put(url, bytes),
    has: (url) => network.has(url),
  };
  const reporter = new RecordingErrorReporter();
  const manager = new LocalSaveGameManager(cache, { documentsDirectory: () => documents, errorReporter: reporter, now: setup.now ?? (() => 1700000000000) });
  return { manager, documents, downloads, reporter, source };
}

/** The engine's snapshot of a game's progress, as it hands it to the manager on a save. */
export function snapshotOf(assets: GameplayAssets, painting: BoardPainting): GameProgressData {
  return snapshotGameProgress(assets, painting.remainingPaletteColors);
}

/** A processed artwork and its painting, as a fresh game has them. */
export function freshGame(png: Uint8Array) {
  const assets = new GameplayAssetsLoader('test').process(png);
  const remaining = assets.palette.map((entry, position) => new PaletteColorData(entry.number, position, entry.color, 0, entry.count));
  const painting = new BoardPainting(assets, remaining, new PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel(), {
    onColorFinished: () => undefined,
    onNoColorsLeft: () => undefined,
  });
  return { assets, painting };
}

/**
 * Opens the artwork in the engine's game with `manager` as its save-game manager, until the board's
 * assets are ready (restored from the saved progress or fresh). No screen or camera is needed for that.
 */
export async function openInEngine(manager: LocalSaveGameManager, url: string, png: Uint8Array) {
  const nonFatal: string[] = [];
  const failures: unknown[] = [];
  const delegate = quietDelegate({
    onInitializationDidFail: (error) => failures.push(error),
    onNonFatalError: (_error, reason) => nonFatal.push(reason),
  });
  const controller = new ColoringEngineController();
  const bloc = new GameplayBloc(new GameplayConfigEntity(new ArtworkEntity(url)), delegate, controller, manager, {
    camera: new CameraController(),
    loadAssets: async () => new GameplayAssetsLoader(url).process(png),
    haptic: () => undefined,
  });
  onTestFinished(() => bloc.close());
  bloc.add(new FirstEvent());
  controller.startInitialization();
  await Promise.race([bloc.assetsReady.fired, new Promise((resolve) => setTimeout(resolve, 5000))]);
  return { bloc, assets: bloc.assets, nonFatal, failures };
}

/**
 * A one-cell game whose remaining colour carries `marker` as its painted count, to tell saves apart;
 * `pictureMarker` is the grey level of the second (unpainted) pixel of its progress picture.
 */
export function oneCellProgress(marker: number, pictureMarker = marker): GameProgressData {
  return {
    solvedVertexPositions: new Float32Array([0, 0, 0, 60, 60, 60, 0, 0, 60, 60, 60, 0]),
    solvedVertexColors: new Int32Array(6).fill(0xff102030 | 0),
    remainingPaletteColors: [new PaletteColorData(1, 0, 0xff102030, marker, 1000)],
    solvedPixels: new Uint32Array([1]),
    width: 2,
    height: 1,
    cellSize: 60,
    // The painted cell in its colour, the other one grey of level `pictureMarker`.
    progressImage: { width: 2, height: 1, data: new Uint8ClampedArray([0x10, 0x20, 0x30, 255, pictureMarker, pictureMarker, pictureMarker, 255]) },
  };
}
