import { fileURLToPath } from 'node:url';

/** The data folder's default: `.data` at the workspace root (ignored by git). */
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../../../../.data/', import.meta.url));

/** The data folder (PIXARO_DATA_DIR), where the event sink keeps its file. */
export function readDataDir(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const dataDir = env.PIXARO_DATA_DIR?.trim();
  return dataDir === undefined || dataDir === '' ? DEFAULT_DATA_DIR : dataDir;
}
