import { Equatable } from '@pixaro/bloc';

/** The "ads_parameters" text is not a JSON object with the keys and types the ad engine needs. */
export class InvalidAdsParametersError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidAdsParametersError';
  }
}

/**
 * The ad engine's tuning, from the remote-configuration value "ads_parameters". Times are whole
 * seconds (a real number is truncated toward zero); the ad unit ids are required.
 */
export class AdsParametersModel extends Equatable {
  constructor(
    readonly isAdSystemActive: boolean,
    readonly isBannerActive: boolean,
    readonly isInterstitialActive: boolean,
    readonly isAppOpenActive: boolean,
    /** Seconds since the current app session opened. */
    readonly interstitialSessionBeginTime: number,
    /** Seconds since the very first session opened. */
    readonly interstitialRealBeginTime: number,
    /** Seconds in the background before a welcome-back interstitial. */
    readonly interstitialAfterBackgroundTime: number,
    /** Seconds since the previous interstitial was closed. */
    readonly interstitialCooldown: number,
    /** The first session number (the first launch is 1) with an app-open ad. */
    readonly appOpenDisplaySession: number,
    readonly androidBannerId: string,
    readonly androidInterstitialId: string,
    readonly androidAppOpenId: string,
    readonly androidRewardedId: string,
    readonly iosBannerId: string,
    readonly iosInterstitialId: string,
    readonly iosAppOpenId: string,
  ) {
    super();
  }

  /** Parses the JSON text; throws `InvalidAdsParametersError` naming what is wrong. */
  static fromJsonText(text: string): AdsParametersModel {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new InvalidAdsParametersError(`"ads_parameters" is not JSON (${error instanceof Error ? error.message : String(error)})`);
    }
    return AdsParametersModel.fromJson(decoded);
  }

  static fromJson(json: unknown): AdsParametersModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new InvalidAdsParametersError('"ads_parameters" is not a JSON object');
    const object = json as Record<string, unknown>;
    const flag = (key: string): boolean => optional(object, key, 'boolean', true) as boolean;
    // Durations and session numbers: a negative one would switch the pacing off, so it is refused.
    const seconds = (key: string, fallback: number): number => {
      // (+ 0 turns a truncated -0.5 into 0.)
      const value = Math.trunc(optional(object, key, 'number', fallback) as number) + 0;
      if (value < 0) throw new InvalidAdsParametersError(`"ads_parameters": "${key}" must not be negative, not ${value}`);
      return value;
    };
    const id = (key: string): string => {
      const value = object[key];
      if (typeof value !== 'string') throw new InvalidAdsParametersError(`"ads_parameters": "${key}" must be a string, not ${describe(value)}`);
      return value;
    };
    return new AdsParametersModel(
      flag('isAdSystemActive'),
      flag('isBannerActive'),
      flag('isInterstitialActive'),
      flag('isAppOpenActive'),
      seconds('interstitialSessionBeginTime', 0),
      seconds('interstitialRealBeginTime', 60),
      seconds('interstitialAfterBackgroundTime', 60),
      seconds('interstitialCooldown', 15),
      seconds('appOpenDisplaySession', 2),
      id('androidBannerId'),
      id('androidInterstitialId'),
      id('androidAppOpenId'),
      id('androidRewardedId'),
      id('iosBannerId'),
      id('iosInterstitialId'),
      id('iosAppOpenId'),
    );
  }

  protected get props(): readonly unknown[] {
    return [
      this.isAdSystemActive,
      this.isBannerActive,
      this.isInterstitialActive,
      this.isAppOpenActive,
      this.interstitialSessionBeginTime,
      this.interstitialRealBeginTime,
      this.interstitialAfterBackgroundTime,
      this.interstitialCooldown,
      this.appOpenDisplaySession,
      this.androidBannerId,
      this.androidInterstitialId,
      this.androidAppOpenId,
      this.androidRewardedId,
      this.iosBannerId,
      this.iosInterstitialId,
      this.iosAppOpenId,
    ];
  }
}

/** A missing or null value takes the default; any other value must have the type. */
function optional(object: Record<string, unknown>, key: string, type: 'boolean' | 'number', fallback: boolean | number): boolean | number {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) {
    throw new InvalidAdsParametersError(`"ads_parameters": "${key}" must be a ${type}, not ${describe(value)}`);
  }
  return value as boolean | number;
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  return JSON.stringify(value) ?? String(value);
}
