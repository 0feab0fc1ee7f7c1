import type { PaletteColorData } from '../../entities/PaletteColorData.ts';
import type { GameplayAssets } from '../GameplayAssets.ts';
import type { SolvedImagePaintingStrategy } from './solvedImagePaintingStrategies.ts';

/** What one paint did to its cell. */
export enum PaintResult {
  paintedCorrectly = 'paintedCorrectly',
  paintedIncorrectly = 'paintedIncorrectly',
  noChange = 'noChange',
}

/** What painting reports to the game besides the result of each cell. */
export interface BoardPaintingListener {
  /** A colour's last cell was painted; it left the remaining list from `position`. */
  onColorFinished(color: PaletteColorData, position: number): void;
  /** The remaining list became empty. */
  onNoColorsLeft(): void;
}

/** Faint wrong paint: the paint colour with alpha 100. */
export function faintColor(color: number): number {
  return (color & 0x00ffffff) | (100 << 24) | 0;
}

/**
 * Applies paint to one game's assets: the painted-cell layer, the progress picture, the solved bit
 * set and the palette counters. Every cell costs O(1): its painted entry is found through an index.
 */
export class BoardPainting {
  /** +1 for every paint that changed a cell. */
  changeCounter = 0;
  private remainingByColor = new Map<number, PaletteColorData>();

  constructor(
    private readonly assets: GameplayAssets,
    private remaining: PaletteColorData[],
    private readonly strategy: SolvedImagePaintingStrategy,
    private readonly listener: BoardPaintingListener,
  ) {
    this.indexRemaining();
  }

  get remainingPaletteColors(): readonly PaletteColorData[] {
    return this.remaining;
  }

  /** Replaces the remaining list (restored progress). */
  setRemainingPaletteColors(remaining: PaletteColorData[]): void {
    this.remaining = remaining;
    this.indexRemaining();
  }

  isPixelSolved(x: number, y: number): boolean {
    const bit = x + y * this.assets.width;
    return (this.assets.solvedPixels[bit >>> 5] & (1 << (bit & 31))) !== 0;
  }

  setPixelSolved(x: number, y: number): void {
    const bit = x + y * this.assets.width;
    this.assets.solvedPixels[bit >>> 5] |= 1 << (bit & 31);
  }

  /** The cell's own colour (ARGB, int32); alpha 0 for a hole. */
  originalColorAt(x: number, y: number): number {
    return this.assets.cellColors[x + y * this.assets.width];
  }

  /** Paints cell (x, y) with ARGB `paint`. */
  paintArtworkXY(x: number, y: number, paint: number, isPaintingWrongNumbersEnabled: boolean): PaintResult {
    const assets = this.assets;
    const target = assets.cellColors[x + y * assets.width];
    if (target >>> 24 === 0) return PaintResult.noChange;
    const p = paint | 0;
    const faint = faintColor(p);
    const solved = assets.solvedCells;
    const entry = solved.entryOf(x + y * assets.width);
    let result: PaintResult;
    if (entry < 0) {
      result = p === target ? PaintResult.paintedCorrectly : isPaintingWrongNumbersEnabled ? PaintResult.paintedIncorrectly : PaintResult.noChange;
      if (result !== PaintResult.noChange) {
        solved.append(x, y, result === PaintResult.paintedCorrectly ? p : faint);
        // A first wrong paint shows the opaque paint colour in the progress picture.
        this.strategy.paint(assets.solvedImage, x, y, p, target);
      }
    } else {
      const existing = solved.colorOf(entry);
      if (existing === target) result = PaintResult.noChange;
      else if (p === target) result = PaintResult.paintedCorrectly;
      else if (existing !== faint && isPaintingWrongNumbersEnabled) result = PaintResult.paintedIncorrectly;
      else result = PaintResult.noChange;
      if (result !== PaintResult.noChange) {
        const color = result === PaintResult.paintedCorrectly ? p : faint;
        this.strategy.paint(assets.solvedImage, x, y, color, target);
        solved.recolor(entry, color);
      }
    }
    if (result === PaintResult.noChange) return result;
    this.changeCounter++;
    if (result === PaintResult.paintedCorrectly) this.countSolved(x, y, target);
    return result;
  }

  private countSolved(x: number, y: number, target: number): void {
    this.setPixelSolved(x, y);
    const color = this.remainingByColor.get(target);
    if (color === undefined) return;
    color.paintedCount++;
    if (color.paintedCount < color.totalCount) return;
    const position = this.remaining.indexOf(color);
    this.remaining.splice(position, 1);
    this.indexRemaining();
    this.listener.onColorFinished(color, position);
    if (this.remaining.length === 0) this.listener.onNoColorsLeft();
  }

  /** The first remaining colour of each ARGB value. */
  private indexRemaining(): void {
    this.remainingByColor = new Map();
    for (const color of this.remaining) {
      const key = color.color | 0;
      if (!this.remainingByColor.has(key)) this.remainingByColor.set(key, color);
    }
  }
}
