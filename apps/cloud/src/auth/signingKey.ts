import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SIGNING_KEY_FILE = 'signing-key';
const KEY_BYTES = 32;

/**
 * The key that signs every token the local cloud issues, made on first start and kept in the data
 * folder (readable by its owner only), so tokens issued before a restart stay valid after it.
 * The key's content never appears in an error message or a log line.
 */
export function loadOrCreateSigningKey(dataDir: string): Buffer {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, SIGNING_KEY_FILE);
  try {
    writeFileSync(file, `${randomBytes(KEY_BYTES).toString('base64')}\n`, { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
  if (key.length < KEY_BYTES) {
    throw new Error(`The signing key in ${file} is damaged; delete the file to make a new one (signed-in players then sign in as new users)`);
  }
  return key;
}
