import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encode } from 'fast-png';

export interface LargeCatalogue {
  /** The catalogue folder (documents.json and the pictures), for `catalogueRoot` / PIXARO_CATALOGUE_DIR. */
  readonly root: string;
  /** Every artwork's path on the cloud ("/artworks/row-03/art-0317.png"), in category order. */
  readonly paths: readonly string[];
}

const SIDE = 24;
const COLOURS = 12;

/** A small indexed picture of its own for artwork `n`: stripes and blocks whose colours depend on n. */
function picture(n: number): Uint8Array {
  const data = new Uint8Array(SIDE * SIDE);
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) data[x + y * SIDE] = ((x >> 2) * ((n % 7) + 1) + (y >> 2) * ((n % 5) + 2) + ((x + y + n) & 3)) % COLOURS;
  }
  const palette: [number, number, number][] = Array.from({ length: COLOURS }, (_, i) => [(i * 53 + n * 17) & 0xff, (i * 97 + n * 5) & 0xff, (i * 31 + n * 11 + 60) & 0xff]);
  return encode({ width: SIDE, height: SIDE, data, depth: 8, channels: 1, palette });
}

/**
 * Writes a generated catalogue of `categories` x `perCategory` artworks into a new temporary folder:
 * one home screen "main" whose rows are the categories in order, each category with its
 * subcollection, and the top-level artworks, every artwork a distinct 24 x 24 picture.
 */
export function writeLargeCatalogue(categories: number, perCategory: number): LargeCatalogue {
  const root = mkdtempSync(join(tmpdir(), 'pixaro-bench-catalogue-'));
  const platform: Record<string, Record<string, unknown>> = {};
  const elements: { source: string }[] = [];
  const paths: string[] = [];
  for (let c = 0; c < categories; c++) {
    const category = `row-${String(c + 1).padStart(2, '0')}`;
    mkdirSync(join(root, category));
    elements.push({ source: category });
    const ids: string[] = [];
    for (let i = 0; i < perCategory; i++) {
      const n = c * perCategory + i;
      const id = `art-${String(n + 1).padStart(4, '0')}`;
      const path = `/artworks/${category}/${id}.png`;
      writeFileSync(join(root, category, `${id}.png`), picture(n));
      ids.push(id);
      paths.push(path);
      platform[`coloringGridCollections/${category}/coloringGrids/${id}`] = { iconUrl: path };
      platform[`coloringGrids/${id}`] = { url: path };
    }
    platform[`coloringGridCollections/${category}`] = { name: `Row ${c + 1}`, coloringGridsIds: ids };
  }
  const documents = { product: { 'homeScreens/main': { elements } }, platform };
  writeFileSync(join(root, 'documents.json'), JSON.stringify(documents));
  return { root, paths };
}
