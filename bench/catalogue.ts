/*
 * Resolves paths in the bundled catalogue relative to this module, so the working directory
 * doesn't matter.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../apps/cloud/catalogue/', import.meta.url));

export function catalogueFile(relative: string): string {
  return join(root, relative);
}

export function catalogueFolder(folder: string): string[] {
  // Sorted because readdir order may differ between file systems; the comparison is textual,
  // putting 10.png before 2.png.
  return readdirSync(join(root, folder))
    .filter((name) => name.endsWith('.png'))
    .sort()
    .map((name) => join(root, folder, name));
}

/** A bundled artwork's bytes, by its path under the catalogue. */
export function catalogueBytes(relative: string): Uint8Array {
  return readFileSync(join(root, relative));
}
