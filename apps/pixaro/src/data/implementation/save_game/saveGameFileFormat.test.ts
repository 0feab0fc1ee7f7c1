import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encode } from 'fast-png';
import { ArtworkEntity, PaletteColorData, type GameProgressData } from 'coloring_engine';
import { decodeProgressFile } from './saveGameFileFormat.ts';
import { managerFor, sha256Hex, tempDocuments } from './testing/saveGameTestKit.ts';
import { UnreadableSaveFileError } from './UnreadableSaveFileError.ts';

// Little-endian bytes of the float32 world coordinates a 3 x 2 board uses (cells 60 units square).
const F0 = [0x00, 0x00, 0x00, 0x00];
const F60 = [0x00, 0x00, 0x70, 0x42]; // 0x42700000
const F120 = [0x00, 0x00, 0xf0, 0x42]; // 0x42f00000
const F180 = [0x00, 0x00, 0x34, 0x43]; // 0x43340000

const RED = 0xffff0000 | 0;
const FAINT_BLUE = 0x640000ff; // a wrong paint: blue at alpha 100
const GREEN = 0xff00ff00 | 0;

/** Cell (x, y) as the engine lays out its six vertices: x0 y0, x0 y1, x1 y1, x0 y0, x1 y1, x1 y0. */
function quad(x: number, y: number): number[] {
  const [x0, y0, x1, y1] = [60 * x, 60 * y, 60 * x + 60, 60 * y + 60];
  return [x0, y0, x0, y1, x1, y1, x0, y0, x1, y1, x1, y0];
}

/** Three painted cells of a 3 x 2 board: (1,0) red, (0,1) wrongly with faint blue, (2,1) green. */
function threeCells(): GameProgressData {
  // The picture the cells make: greys where unpainted, a hole at (2, 0), the opaque paint of the wrong cell.
  // prettier-ignore
  const image = new Uint8ClampedArray([40, 40, 40, 255, 255, 0, 0, 255, 0, 0, 0, 0, 0, 0, 255, 255, 110, 110, 110, 255, 0, 255, 0, 255]);
  return {
    solvedVertexPositions: new Float32Array([...quad(1, 0), ...quad(0, 1), ...quad(2, 1)]),
    solvedVertexColors: new Int32Array([...Array(6).fill(RED), ...Array(6).fill(FAINT_BLUE), ...Array(6).fill(GREEN)]),
    remainingPaletteColors: [new PaletteColorData(2, 1, 0xff0000ff, 0, 2), new PaletteColorData(3, 2, 0xff00ff00, 1, 2)],
    solvedPixels: new Uint32Array([0b100010]),
    width: 3,
    height: 2,
    cellSize: 60,
    progressImage: { width: 3, height: 2, data: image },
  };
}

/** The URL "u/ā": three UTF-16 units, stored as their low bytes 0x75 0x2f 0x01. */
const URL_3 = 'u/\u0101';

// prettier-ignore
const EXPECTED_FILE = [
  0x02, 0x03, 0x02, 0x3c,                       // version 2, width 3, height 2, cell size 60
  0x00, 0x00, 0x00, 0x03,                       // L = 3 (big-endian)
  0x75, 0x2f, 0x01,                             // "u/ā", low byte of each unit
  0x00, 0x00, 0x00, 0x90,                       // V = 144
  ...F60, ...F0, ...F60, ...F60, ...F120, ...F60, ...F60, ...F0, ...F120, ...F60, ...F120, ...F0,       // cell (1, 0)
  ...F0, ...F60, ...F0, ...F120, ...F60, ...F120, ...F0, ...F60, ...F60, ...F120, ...F60, ...F60,       // cell (0, 1)
  ...F120, ...F60, ...F120, ...F120, ...F180, ...F120, ...F120, ...F60, ...F180, ...F120, ...F180, ...F60, // cell (2, 1)
  0x00, 0x00, 0x00, 0x48,                       // C = 72
  0x00, 0x00, 0xff, 0xff, 0x00, 0x00, 0xff, 0xff, 0x00, 0x00, 0xff, 0xff, // red, little-endian
  0x00, 0x00, 0xff, 0xff, 0x00, 0x00, 0xff, 0xff, 0x00, 0x00, 0xff, 0xff,
  0xff, 0x00, 0x00, 0x64, 0xff, 0x00, 0x00, 0x64, 0xff, 0x00, 0x00, 0x64, // faint blue
  0xff, 0x00, 0x00, 0x64, 0xff, 0x00, 0x00, 0x64, 0xff, 0x00, 0x00, 0x64,
  0x00, 0xff, 0x00, 0xff, 0x00, 0xff, 0x00, 0xff, 0x00, 0xff, 0x00, 0xff, // green
  0x00, 0xff, 0x00, 0xff, 0x00, 0xff, 0x00, 0xff, 0x00, 0xff, 0x00, 0xff,
  0x00, 0x00, 0x00, 0x02,                       // P = 2
  0x00, 0x00, 0x00, 0x02, 0x00, 0x00, 0x00, 0x01, 0xff, 0x00, 0x00, 0xff, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x02, // 2, index 1, blue, 0 of 2
  0x00, 0x00, 0x00, 0x03, 0x00, 0x00, 0x00, 0x02, 0xff, 0x00, 0xff, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, 0x02, // 3, index 2, green, 1 of 2
];

describe('the progress file', () => {
  it('is laid out byte for byte: big-endian header, lengths and records, little-endian bulk blocks', async () => {
    const { root, documents } = tempDocuments();
    const { manager } = managerFor({ documents });
    await manager.save(new ArtworkEntity(URL_3), threeCells());
    const bytes = readFileSync(join(root, 'games', `${sha256Hex(URL_3)}.progress`));
    expect(EXPECTED_FILE.length).toBe(8 + 3 + 4 + 144 + 4 + 72 + 4 + 40);
    expect([...bytes]).toEqual(EXPECTED_FILE);
  });

  it('reads back what was saved; a wrongly painted cell is painted but not solved', async () => {
    const { manager } = managerFor();
    const artwork = new ArtworkEntity(URL_3);
    const saved = threeCells();
    await manager.save(artwork, saved);
    const loaded = (await manager.load(artwork)) as GameProgressData;
    expect(loaded.solvedVertexPositions).toEqual(saved.solvedVertexPositions);
    expect(loaded.solvedVertexColors).toEqual(saved.solvedVertexColors);
    expect(loaded.remainingPaletteColors).toEqual(saved.remainingPaletteColors);
    expect(loaded.progressImage).toEqual(saved.progressImage);
    expect([loaded.width, loaded.height, loaded.cellSize]).toEqual([3, 2, 60]);
    // cells (1,0) and (2,1) are bits 1 and 5; the faint (0,1) would be bit 3. One word per cell.
    expect([...loaded.solvedPixels]).toEqual([0b100010, 0, 0, 0, 0, 0]);
  });

  it('of version 1 has no dimension bytes: sides read as -1, cell size 60, rows as wide as the thumbnail', async () => {
    const { root, documents } = tempDocuments();
    const { manager } = managerFor({ documents });
    const url = 'v1';
    const id = sha256Hex(url);
    // prettier-ignore
    const file = [
      0x01,                               // version 1, the URL length follows at once
      0x00, 0x00, 0x00, 0x02, 0x76, 0x31, // L = 2, "v1"
      0x00, 0x00, 0x00, 0x30,             // V = 48: cell (1, 1)
      ...F60, ...F60, ...F60, ...F120, ...F120, ...F120, ...F60, ...F60, ...F120, ...F120, ...F120, ...F60,
      0x00, 0x00, 0x00, 0x18,             // C = 24: opaque 0xff112233
      0x33, 0x22, 0x11, 0xff, 0x33, 0x22, 0x11, 0xff, 0x33, 0x22, 0x11, 0xff,
      0x33, 0x22, 0x11, 0xff, 0x33, 0x22, 0x11, 0xff, 0x33, 0x22, 0x11, 0xff,
      0x00, 0x00, 0x00, 0x01,             // P = 1
      0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, 0x00, 0xff, 0x11, 0x22, 0x33, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, 0x03,
    ];
    await manager.init();
    writeFileSync(join(root, 'games', `${id}.progress`), new Uint8Array(file));
    const image = new Uint8Array([9, 9, 9, 255, 9, 9, 9, 255, 9, 9, 9, 255, 0x11, 0x22, 0x33, 255]);
    writeFileSync(join(root, 'games', `${id}.thumb`), encode({ width: 2, height: 2, data: image, channels: 4, depth: 8 }));

    const loaded = (await manager.load(new ArtworkEntity(url))) as GameProgressData;
    expect([loaded.width, loaded.height, loaded.cellSize]).toEqual([-1, -1, 60]);
    expect(loaded.solvedVertexPositions).toEqual(new Float32Array(quad(1, 1)));
    expect(loaded.solvedVertexColors).toEqual(new Int32Array(6).fill(0xff112233 | 0));
    expect(loaded.remainingPaletteColors).toEqual([new PaletteColorData(1, 0, 0xff112233, 1, 3)]);
    expect(loaded.progressImage.width).toBe(2);
    expect([...loaded.solvedPixels]).toEqual([1 << 3, 0, 0, 0]);
  });

  it('cut short, is refused, or with keepWholeCells gives its whole cells and marks the cut ones unusable', () => {
    const file = new Uint8Array(EXPECTED_FILE);
    // Cut in the second cell's colours: its position is whole, its colour is not.
    const cut = file.subarray(0, 11 + 4 + 144 + 4 + 24 + 10);
    expect(() => decodeProgressFile(cut)).toThrow(UnreadableSaveFileError);
    const kept = decodeProgressFile(cut, { keepWholeCells: true });
    expect(kept.damage).toContain('colour block');
    expect(kept.solvedVertexPositions).toHaveLength(36);
    expect([...kept.solvedVertexColors]).toEqual([...Array(6).fill(0xffff0000 | 0), ...Array(12).fill(0)]);
    expect(kept.remainingPaletteColors).toEqual([]);
    // Cut in the vertex block: the declared cells are there, their positions unusable.
    const early = decodeProgressFile(file.subarray(0, 11 + 4 + 60), { keepWholeCells: true });
    expect([early.solvedVertexPositions.length, early.solvedVertexColors.length]).toEqual([36, 18]);
    expect(early.solvedVertexPositions.slice(0, 12)).toEqual(new Float32Array([60, 0, 60, 60, 120, 60, 60, 0, 120, 60, 120, 0]));
    expect(early.solvedVertexPositions.slice(12).every(Number.isNaN)).toBe(true);
    // A length past any board is damage, not a file to keep whole.
    const huge = file.slice(0, 30);
    new DataView(huge.buffer).setInt32(11, 0x40000000);
    expect(() => decodeProgressFile(huge, { keepWholeCells: true })).toThrow('more cells than a board has');
  });

  it('is refused for every version byte but 1 and 2, and for any byte after its last palette record', () => {
    const file = new Uint8Array(EXPECTED_FILE);
    expect(decodeProgressFile(file).version).toBe(2);
    const refused: number[] = [];
    for (let version = 0; version < 256; version++) {
      if (version === 1 || version === 2) continue;
      const other = file.slice();
      other[0] = version;
      try {
        decodeProgressFile(other);
      } catch (error) {
        if (error instanceof UnreadableSaveFileError && error.message.includes(`unknown version ${version}`)) refused.push(version);
      }
    }
    expect(refused).toHaveLength(254);
    for (const extra of [[0], [0, 0, 0, 0], new Array(20).fill(0)]) {
      expect(() => decodeProgressFile(new Uint8Array([...file, ...extra]))).toThrow(`${extra.length} bytes after its last palette record`);
    }
  });
});
