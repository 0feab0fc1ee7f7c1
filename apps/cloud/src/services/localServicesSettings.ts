import { fileURLToPath } from 'node:url';

/** The settings of the emulated services, read from the environment. */
export interface LocalServicesSettings {
  /** PIXARO_DATA_DIR: signing key, users, remote configuration, reports, document fixtures. */
  readonly dataDir: string;
  /** PIXARO_FAULTS: fault switches at start, e.g. "auth=unavailable,firestore=slow:2000". */
  readonly faults: string;
  /** PIXARO_TEST_CONTROL=1: tests may change the fault switches with POST /_local/faults. */
  readonly testControl: boolean;
  /** PIXARO_ADS: the house ad server's switches at start, e.g. "interstitial=fail-load,rewarded=slow:3000". */
  readonly adSwitches: string;
  /** The app's remote-configuration defaults, the first content of the data folder's remote-config.json. */
  readonly remoteConfigDefaults: string;
}

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../../../../.data/', import.meta.url));
export const REMOTE_CONFIG_DEFAULTS = fileURLToPath(new URL('../../../pixaro/public/assets/remoteConfig/prod.json', import.meta.url));

export function readLocalServicesSettings(env: Readonly<Record<string, string | undefined>> = process.env): LocalServicesSettings {
  const control = env.PIXARO_TEST_CONTROL?.trim() ?? '';
  if (!['', '0', '1'].includes(control)) throw new Error(`PIXARO_TEST_CONTROL must be 1 (on) or 0 (off), not "${control}"`);
  const dataDir = env.PIXARO_DATA_DIR?.trim();
  return {
    dataDir: dataDir === undefined || dataDir === '' ? DEFAULT_DATA_DIR : dataDir,
    faults: env.PIXARO_FAULTS?.trim() ?? '',
    testControl: control === '1',
    adSwitches: env.PIXARO_ADS?.trim() ?? '',
    remoteConfigDefaults: REMOTE_CONFIG_DEFAULTS,
  };
}
