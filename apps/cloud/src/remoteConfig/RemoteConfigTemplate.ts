import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withLocalAdPacing } from './localAdPacing.ts';

export const REMOTE_CONFIG_FILE = 'remote-config.json';
const VERSION_FILE = 'remote-config.version.json';

/** Why the template cannot be served; its message names the file and what is wrong. */
export class RemoteConfigFileError extends Error {}

export interface RemoteConfigAnswer {
  readonly templateVersion: string;
  readonly entries: Record<string, string>;
}

/**
 * The remote-configuration values an operator edits in the data folder (`remote-config.json`: key →
 * any JSON value). The file is read on every fetch, so an edit is served without a restart; the
 * template version goes up by one each time the content changes, and is kept beside the file.
 */
export class RemoteConfigTemplate {
  private readonly file: string;
  private readonly versionFile: string;

  /**
   * Creates the file when it does not exist yet: from the app's defaults (a JSON object) with the
   * local cloud's ad pacing (`withLocalAdPacing`); `{}` without defaults.
   */
  constructor(dataDir: string, defaultsFile: string | null) {
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, REMOTE_CONFIG_FILE);
    this.versionFile = join(dataDir, VERSION_FILE);
    if (!existsSync(this.file)) {
      const defaults = defaultsFile !== null && existsSync(defaultsFile) ? readFileSync(defaultsFile, 'utf8') : '{}\n';
      const values = parseTemplate(defaults, defaultsFile ?? 'the defaults');
      const starting = withLocalAdPacing(values);
      writeFileSync(this.file, starting === values ? defaults : `${JSON.stringify(starting, null, 2)}\n`, { flag: 'wx' });
    }
  }

  read(): RemoteConfigAnswer {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch (error) {
      throw new RemoteConfigFileError(`${this.file} cannot be read: ${(error as Error).message}`);
    }
    const values = parseTemplate(text, this.file);
    const entries: Record<string, string> = {};
    for (const [key, value] of Object.entries(values)) entries[key] = typeof value === 'string' ? value : JSON.stringify(value);
    return { templateVersion: String(this.versionOf(text)), entries };
  }

  private versionOf(text: string): number {
    const digest = createHash('sha256').update(text).digest('hex');
    let state = { version: 0, digest: '' };
    try {
      const stored = JSON.parse(readFileSync(this.versionFile, 'utf8')) as typeof state;
      if (Number.isSafeInteger(stored.version) && typeof stored.digest === 'string') state = stored;
    } catch {
      // No version yet (or an unreadable one): this content becomes the next version.
    }
    if (state.digest === digest) return state.version;
    const next = { version: state.version + 1, digest };
    writeFileSync(this.versionFile, `${JSON.stringify(next)}\n`);
    return next.version;
  }
}

function parseTemplate(text: string, name: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new RemoteConfigFileError(`${name} is not valid JSON: ${(error as Error).message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RemoteConfigFileError(`${name} must be one JSON object of key → value`);
  }
  return value as Record<string, unknown>;
}
