import { sha256 } from '@noble/hashes/sha2.js';

/**
 * Pictures the player made from their own photos have addresses of their own scheme:
 * "pixaro-created:<sha256 of the palette PNG>.png". The address is the digest of the picture, so
 * the same picture made twice is the same game (its saves are keyed by the address, as every
 * game's are); the scheme never reaches the network (the service worker and the HTTP cache leave it
 * alone), and the app resolves it from the documents folder, where the picture stays on the device.
 */
export const CREATED_PICTURE_SCHEME = 'pixaro-created:';

const ADDRESS = /^pixaro-created:([0-9a-f]{64})\.png$/;

export function createdPictureAddress(png: Uint8Array): string {
  let hex = '';
  for (const byte of sha256(png)) hex += byte.toString(16).padStart(2, '0');
  return `${CREATED_PICTURE_SCHEME}${hex}.png`;
}

/** The picture's digest when `url` is a created picture's address, else null. */
export function createdPictureDigest(url: string): string | null {
  return ADDRESS.exec(url)?.[1] ?? null;
}

export function isCreatedPictureAddress(url: string): boolean {
  return createdPictureDigest(url) !== null;
}

/** What a picture the player made is called, told apart by the start of its digest ("My picture 3fa9c2"); null for any other address. */
export function createdPictureName(url: string): string | null {
  const digest = createdPictureDigest(url);
  return digest === null ? null : `My picture ${digest.slice(0, 6)}`;
}
