import type { PixaroSettings } from './PixaroSettings.ts';

/** Which attestation provider App Check uses on each platform. */
export class FirebaseAppCheckConfig {
  constructor(
    readonly androidProvider: string,
    readonly appleProvider: string,
  ) {}

  /** Production: Play Integrity on Android, App Attest on Apple platforms (in the shipped settings file). */
  static prod(settings: PixaroSettings['appCheck']): FirebaseAppCheckConfig {
    return new FirebaseAppCheckConfig(settings.android, settings.apple);
  }
}
