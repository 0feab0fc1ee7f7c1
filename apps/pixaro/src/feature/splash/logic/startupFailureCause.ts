import { isCloudUnreachable } from '../../../common/cloudServiceErrors.ts';
import { HintsConfigFormatError } from '../../../data/data_source/models/HintsConfigModel.ts';
import { InvalidAdsParametersError } from '../../../data/data_source/models/AdsParametersModel.ts';
import { RemoteValueFormatError } from '../../../data/data_source/models/RemoteValueFormatError.ts';
import { LocalStoreOpenError } from '../../../data/data_source/store/LocalStoreOpenError.ts';
import { UnusableRemoteValueError } from '../../../data/data_source/UnusableRemoteValueError.ts';
import { AppInitializationError } from '../../../domain/usecase/init/AppInitializationError.ts';
import { StorageRefusedError } from '../../../platform/documents/StorageRefusedError.ts';
import { InvalidRemoteConfigDefaultsError } from '../../../platform/remote_config/remoteConfigDefaults.ts';

/** Why the start-up stopped, as the splash tells it. */
export const StartupFailureCause = {
  /** The cloud cannot be reached: the device is offline or the servers are down. */
  connection: 'connection',
  /** The servers are in maintenance (the configuration says so). */
  maintenance: 'maintenance',
  /** The game's configuration cannot be read. */
  configuration: 'configuration',
  /** This device's storage refused the game's database or files. */
  storage: 'storage',
  /** Anything else: the servers answered with a fault, or the game itself failed. */
  other: 'other',
} as const;

export type StartupFailureCause = (typeof StartupFailureCause)[keyof typeof StartupFailureCause];

/** A fetch that never got an answer (the browser's own words for it). */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && /failed to fetch|networkerror|load failed|network request failed/i.test(error.message);
}

/** What stopped the start-up; a failed sign-in is the connection's (the sign-in service answers every reachable call). */
export function startupFailureCauseOf(error: unknown): StartupFailureCause {
  if (error instanceof AppInitializationError || isCloudUnreachable(error) || isNetworkFailure(error)) return StartupFailureCause.connection;
  if (
    error instanceof UnusableRemoteValueError ||
    error instanceof RemoteValueFormatError ||
    error instanceof InvalidRemoteConfigDefaultsError ||
    error instanceof InvalidAdsParametersError ||
    error instanceof HintsConfigFormatError
  ) {
    return StartupFailureCause.configuration;
  }
  if (error instanceof LocalStoreOpenError || error instanceof StorageRefusedError) return StartupFailureCause.storage;
  return StartupFailureCause.other;
}
