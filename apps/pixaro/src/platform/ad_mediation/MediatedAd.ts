// The ad and its reward as the listeners get them are the domain's (the ad engine's callers see them).
export type { MediatedAd, MediatedAdReward } from '../../domain/entity/MediatedAd.ts';

/** Why a load or a display failed. */
export interface MediatedAdError {
  readonly code: number;
  readonly message: string;
}

/** The SDK's error codes used here. */
export const MediatedAdErrorCode = {
  noFill: 204,
  networkError: -1000,
  notInitialized: -5201,
  notReady: -24,
  displayFailed: -23,
} as const;
