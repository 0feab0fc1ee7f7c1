import { sha256 } from '@noble/hashes/sha2.js';

/**
 * The artwork's id on disk: the lowercase hexadecimal SHA-256 digest of the UTF-8 bytes of its URL.
 * Computed in the page's own code rather than by Web Crypto, which pages opened by a network address
 * (not a secure context) lack; a URL is a few dozen bytes, and a synchronous digest lets a save know
 * its file names without waiting.
 */
export function artworkIdOf(url: string): string {
  const digest = sha256(new TextEncoder().encode(url));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** `artworkIdOf`, for callers that wait. */
export async function getArtworkId(url: string): Promise<string> {
  return artworkIdOf(url);
}
