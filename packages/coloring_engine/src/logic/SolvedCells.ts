import { writeCell, writeSixColors } from './cellVertices.ts';

/**
 * The painted-cell layer: 12 position numbers and 6 ARGB colours per painted cell, in painting order,
 * with an index from cell number to entry so that painting costs O(1) per cell.
 *
 * The arrays grow geometrically; `positions` and `colors` hand out views of exactly the painted
 * length (what saving and drawing read). A drawing layer can upload incrementally: entries below
 * its last seen `count` change only through recolouring, which `takeRecolored` reports.
 */
export class SolvedCells {
  private positionBuffer: Float32Array;
  private colorBuffer: Int32Array;
  /**
   * cell number -> entry index + 1, 0 for a cell without an entry (so that a new layer is a
   * zeroed array, with no pass over the board); made at the first entry.
   */
  private entryOfCell: Int32Array | null = null;
  private recolored: number[] = [];
  private recoloredOverflow = false;
  private _count = 0;
  /** Bumped whenever the backing arrays are replaced (growth or restore). */
  generation = 0;

  constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly cellSize: number,
    initialCapacity = 64,
  ) {
    this.positionBuffer = new Float32Array(initialCapacity * 12);
    this.colorBuffer = new Int32Array(initialCapacity * 6);
  }

  /** Painted cells (entries). */
  get count(): number {
    return this._count;
  }

  /** Capacity buffers; only the first `count` entries are meaningful. */
  get positionStorage(): Float32Array {
    return this.positionBuffer;
  }

  get colorStorage(): Int32Array {
    return this.colorBuffer;
  }

  /** 12 numbers per painted cell, exactly the painted length. */
  get positions(): Float32Array {
    return this.positionBuffer.subarray(0, this._count * 12);
  }

  /** 6 ARGB values per painted cell, exactly the painted length. */
  get colors(): Int32Array {
    return this.colorBuffer.subarray(0, this._count * 6);
  }

  /** Entry index of the cell, or -1. */
  entryOf(cell: number): number {
    return this.entryOfCell === null ? -1 : this.entryOfCell[cell] - 1;
  }

  /** The colour of an entry (ARGB as int32). */
  colorOf(entry: number): number {
    return this.colorBuffer[entry * 6];
  }

  /** Appends a cell's six vertices (the board's vertex order) with six copies of `color`. */
  append(x: number, y: number, color: number): number {
    const entry = this._count;
    if ((entry + 1) * 6 > this.colorBuffer.length) this.grow();
    const s = this.cellSize;
    writeCell(this.positionBuffer, entry * 12, s * x, s * y, s * x + s, s * y + s);
    writeSixColors(this.colorBuffer, entry * 6, color);
    this.entryOfCell ??= new Int32Array(this.width * this.height);
    this.entryOfCell[x + y * this.width] = entry + 1;
    this._count = entry + 1;
    return entry;
  }

  /** Sets the six colours of an existing entry. */
  recolor(entry: number, color: number): void {
    writeSixColors(this.colorBuffer, entry * 6, color);
    if (this.recoloredOverflow) return;
    if (this.recolored.length >= 4096) {
      this.recoloredOverflow = true;
      this.recolored = [];
    } else {
      this.recolored.push(entry);
    }
  }

  /**
   * Entries recoloured since the last call, or null when so many changed that the whole layer is
   * better uploaded again. Meant for the one drawing layer of the game.
   */
  takeRecolored(): number[] | null {
    if (this.recoloredOverflow) {
      this.recoloredOverflow = false;
      return null;
    }
    const taken = this.recolored;
    this.recolored = [];
    return taken;
  }

  /**
   * Replaces the layer with restored arrays. Entries whose first vertex lies off the board are
   * dropped; a later entry for the same cell overwrites the index. Returns the cells of the entries kept.
   */
  restore(positions: Float32Array, colors: Int32Array, height: number): number[] {
    const entries = Math.min(Math.floor(positions.length / 12), Math.floor(colors.length / 6));
    const capacity = Math.max(64, entries * 2);
    this.positionBuffer = new Float32Array(capacity * 12);
    this.colorBuffer = new Int32Array(capacity * 6);
    this.entryOfCell?.fill(0);
    this._count = 0;
    const cells: number[] = [];
    for (let e = 0; e < entries; e++) {
      const x = Math.trunc(positions[e * 12] / this.cellSize);
      const y = Math.trunc(positions[e * 12 + 1] / this.cellSize);
      if (!(x >= 0 && x < this.width && y >= 0 && y < height)) continue;
      const cell = x + y * this.width;
      const previous = this.entryOf(cell);
      if (previous >= 0) {
        this.colorBuffer.fill(colors[e * 6], previous * 6, previous * 6 + 6);
        continue;
      }
      this.append(x, y, colors[e * 6]);
      cells.push(cell);
    }
    this.generation++;
    this.recolored = [];
    this.recoloredOverflow = false;
    return cells;
  }

  private grow(): void {
    const capacity = Math.max(64, (this.colorBuffer.length / 6) * 2);
    const positions = new Float32Array(capacity * 12);
    positions.set(this.positionBuffer.subarray(0, this._count * 12));
    const colors = new Int32Array(capacity * 6);
    colors.set(this.colorBuffer.subarray(0, this._count * 6));
    this.positionBuffer = positions;
    this.colorBuffer = colors;
    this.generation++;
  }
}
