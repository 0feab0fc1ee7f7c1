import { ImagePaletteColorData } from '../../data/ImagePaletteColorData.ts';
import { GameplayAssets } from '../GameplayAssets.ts';
import { SolvedCells } from '../SolvedCells.ts';
import { ArtworkProcessingError, type ArtworkProcessingFailure } from './ArtworkProcessingError.ts';

/**
 * Assets as a structured-clone message (the meshes are not sent: the assets derive them from the
 * cells). The grid segments it holds may be empty: the worker sends them after the assets.
 */
export interface AssetsMessage {
  readonly width: number;
  readonly height: number;
  readonly cellSize: number;
  readonly cellColors: Int32Array;
  readonly palette: readonly { paletteIndex: number; number: number; color: number; count: number }[];
  readonly cellPalettePositions: Int16Array;
  readonly gridLines: Float32Array;
  readonly solvedImage: { width: number; height: number; data: Uint8ClampedArray };
  readonly solvedPixels: Uint32Array;
}

export interface ErrorMessage {
  readonly name: string;
  readonly message: string;
  readonly stack: string;
  readonly failure?: ArtworkProcessingFailure;
}

/** One job for the processing worker: the picture's bytes (transferred) and its address. */
export interface WorkerJob {
  readonly id: number;
  readonly url: string;
  readonly bytes: ArrayBuffer;
}

/**
 * A job whose picture the worker reads itself, from a Cache API cache or else with one GET (so
 * that the read waits on nothing the page's thread holds back, such as a finger still on the
 * glass); answered as a `WorkerJob`, or with `missing` when neither gives the picture.
 */
export interface CachedJob {
  readonly id: number;
  readonly url: string;
  /** The name of the cache that keeps the picture under its address. */
  readonly cache: string;
}

/** A job that turns any picture the browser decodes (JPEG, PNG, WebP...) into a square palette picture. */
export interface ReduceJob {
  readonly id: number;
  readonly reduce: { readonly size: number; readonly colours: number; readonly dither: boolean };
  /** The encoded picture (transferred). */
  readonly bytes: ArrayBuffer;
}

/** The palette PNG a reduce job made (transferred), with what it holds. */
export interface ReducedMessage {
  readonly png: ArrayBuffer;
  readonly width: number;
  readonly height: number;
  readonly colours: number;
  readonly holes: number;
}

/** The numbers atlas the worker drew, as a picture that crosses by transfer. */
export interface AtlasMessage {
  readonly side: number;
  readonly image: ImageBitmap;
}

/**
 * A job's answers: the assets (or the failure) first, then, after assets, their grid segments and
 * then the numbers atlas; an atlas of null means the worker could not draw one (no
 * `OffscreenCanvas` there, or it failed) and the page draws it instead.
 */
export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly assets: AssetsMessage }
  | { readonly id: number; readonly ok: false; readonly error: ErrorMessage }
  | { readonly id: number; readonly gridLines: Float32Array }
  | { readonly id: number; readonly atlas: AtlasMessage | null }
  | { readonly id: number; readonly ok: true; readonly reduced: ReducedMessage }
  | { readonly id: number; readonly missing: true };

/** The message and the buffers to transfer with it (each buffer once). */
export function toAssetsMessage(assets: GameplayAssets): { message: AssetsMessage; transfer: ArrayBuffer[] } {
  const message: AssetsMessage = {
    width: assets.width,
    height: assets.height,
    cellSize: assets.cellSize,
    cellColors: assets.cellColors,
    palette: assets.palette.map(({ paletteIndex, number, color, count }) => ({ paletteIndex, number, color, count })),
    cellPalettePositions: assets.cellPalettePositions,
    gridLines: assets.gridLines,
    solvedImage: assets.solvedImage,
    solvedPixels: assets.solvedPixels,
  };
  const buffers = new Set<ArrayBuffer>();
  const add = (array: ArrayBufferView): void => {
    if (array.buffer instanceof ArrayBuffer && array.buffer.byteLength > 0) buffers.add(array.buffer);
  };
  [assets.cellColors, assets.cellPalettePositions, assets.gridLines, assets.solvedImage.data, assets.solvedPixels].forEach(add);
  return { message, transfer: [...buffers] };
}

export function fromAssetsMessage(message: AssetsMessage): GameplayAssets {
  const assets = new GameplayAssets();
  assets.width = message.width;
  assets.height = message.height;
  assets.cellSize = message.cellSize;
  assets.cellColors = message.cellColors;
  assets.palette = message.palette.map((p) => new ImagePaletteColorData(p.paletteIndex, p.number, p.color, p.count));
  assets.paletteIndexByColor = new Map(assets.palette.map((entry, position) => [entry.color, position]));
  assets.cellPalettePositions = message.cellPalettePositions;
  assets.gridLines = message.gridLines;
  assets.solvedImage = message.solvedImage;
  assets.solvedPixels = message.solvedPixels;
  assets.solvedCells = new SolvedCells(message.width, message.height, message.cellSize);
  return assets;
}

export function toErrorMessage(error: unknown): ErrorMessage {
  const e = error instanceof Error ? error : new Error(String(error));
  return {
    name: e.name,
    message: e.message,
    stack: e.stack ?? '',
    ...(e instanceof ArtworkProcessingError ? { failure: e.failure } : {}),
  };
}

export function fromErrorMessage(message: ErrorMessage): Error {
  if (message.failure !== undefined) {
    const error = new ArtworkProcessingError(message.failure, message.message);
    error.stack = message.stack;
    return error;
  }
  const error = new Error(message.message);
  error.name = message.name;
  error.stack = message.stack;
  return error;
}
