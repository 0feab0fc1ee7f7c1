import { currentOperatingSystem, type OperatingSystem } from './operatingSystem.ts';

/** One SDK key per platform. */
export abstract class PlatformSDKKeys {
  abstract get android(): string;

  /** The key of the operating system the app runs on. */
  get currentPlatform(): string {
    return this.forPlatform(currentOperatingSystem);
  }

  forPlatform(system: OperatingSystem): string {
    switch (system) {
      case 'android':
        return this.android;
    }
  }
}
