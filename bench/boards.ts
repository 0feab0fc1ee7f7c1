import { decode, encode } from 'fast-png';
import { catalogueBytes } from './catalogue.ts';

/** The bundled 256 x 256 picture cut to 255 x 255 (the largest side a save-file header byte holds). */
export function board255(): Uint8Array {
  const png = decode(catalogueBytes('big/creatures-256.png'));
  const data = new Uint8Array(255 * 255);
  for (let y = 0; y < 255; y++) data.set((png.data as Uint8Array).subarray(y * 256, y * 256 + 255), y * 255);
  return encode({ width: 255, height: 255, data, depth: 8, channels: 1, palette: png.palette });
}
