import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encode } from 'fast-png';
import { addArtworks } from '../../apps/cloud/src/artwork/addArtworks.ts';

const bundled = fileURLToPath(new URL('../../apps/cloud/catalogue/', import.meta.url));

/** The address path of the tiny artwork in the catalogue `catalogueWithTinyArtwork` makes. */
export const TINY_ARTWORK_PATH = '/artworks/tiny/tiny.png';

/**
 * A copy of the bundled catalogue with a category "Tiny" holding one 4 x 4 picture of two colours
 * ("tiny"), added the way an operator adds pictures, so that a game is finished in a few taps.
 * Returns the folder, for a cloud's PIXARO_CATALOGUE_DIR.
 */
export function catalogueWithTinyArtwork(): string {
  const scratch = mkdtempSync(join(tmpdir(), 'pixaro-e2e-catalogue-'));
  const root = join(scratch, 'catalogue');
  cpSync(bundled, root, { recursive: true });
  const picture = join(scratch, 'tiny.png');
  writeFileSync(
    picture,
    encode({
      width: 4,
      height: 4,
      data: new Uint8Array([0, 0, 1, 1, 0, 0, 1, 1, 1, 1, 0, 0, 1, 1, 0, 0]),
      depth: 8,
      channels: 1,
      palette: [
        [200, 40, 40],
        [40, 60, 200],
      ],
    }),
  );
  addArtworks({ catalogueRoot: root, categoryName: 'Tiny', files: [picture], readPicture: (file) => new Uint8Array(readFileSync(file)) });
  return root;
}
