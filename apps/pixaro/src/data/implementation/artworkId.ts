/** The artwork's id on disk: the lowercase hexadecimal SHA-256 digest of the UTF-8 bytes of its URL. */
export async function getArtworkId(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
