import type { SolvedCells } from '../../../logic/SolvedCells.ts';

/** Where the painted layer is kept for drawing (the renderer's painted-cell texture, a recorder in tests). */
export interface SolvedLayerSink {
  /** Drops the old storage, makes room for the whole capacity of the arrays and writes entries [0, count). */
  reallocate(positions: Float32Array, colors: Int32Array, count: number): void;
  /** Writes positions and colours of entries [from, to). */
  writeEntries(positions: Float32Array, colors: Int32Array, from: number, to: number): void;
  /** Writes only the colours of entries [from, to) (their positions are unchanged, given to place them). */
  writeColors(positions: Float32Array, colors: Int32Array, from: number, to: number): void;
}

/**
 * Keeps a drawing copy of the painted layer up to date with the least writing: new entries and
 * recoloured ones only, everything again when the arrays were replaced (growth, restore, another
 * `SolvedCells`) or when too many were recoloured to list.
 */
export class SolvedLayerSync {
  private cells: SolvedCells | null = null;
  private generation = -1;
  private written = 0;

  /** Forgets what was written, so that the next `sync` writes everything (the storage was lost). */
  reset(): void {
    this.cells = null;
  }

  /** Brings the sink up to date; returns the entries to draw. */
  sync(cells: SolvedCells, sink: SolvedLayerSink): number {
    const recolored = cells.takeRecolored();
    const count = cells.count;
    if (cells !== this.cells || cells.generation !== this.generation || recolored === null || count < this.written) {
      sink.reallocate(cells.positionStorage, cells.colorStorage, count);
      this.cells = cells;
      this.generation = cells.generation;
      this.written = count;
      return count;
    }
    // Entries past `written` are about to be written whole, whatever their colour history.
    for (const [from, to] of entryRuns(recolored, this.written)) sink.writeColors(cells.positionStorage, cells.colorStorage, from, to);
    if (count > this.written) sink.writeEntries(cells.positionStorage, cells.colorStorage, this.written, count);
    this.written = count;
    return count;
  }
}

/** Sorted, merged runs [from, to) of the entries below `limit`. */
export function entryRuns(entries: readonly number[], limit: number): [number, number][] {
  const sorted = entries.filter((e) => e < limit).sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const e of sorted) {
    const last = runs[runs.length - 1];
    if (last !== undefined && e <= last[1]) last[1] = Math.max(last[1], e + 1);
    else runs.push([e, e + 1]);
  }
  return runs;
}
