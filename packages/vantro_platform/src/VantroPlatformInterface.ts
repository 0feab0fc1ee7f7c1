/**
 * What the plugin asks of its native side. `instance` is the implementation in use: the
 * method-channel one unless a test or another platform sets its own.
 */
export abstract class VantroPlatformInterface {
  private static current: VantroPlatformInterface | null = null;

  static get instance(): VantroPlatformInterface {
    // Created on first use so that the module graph has no import cycle at load.
    VantroPlatformInterface.current ??= VantroPlatformInterface.createDefault();
    return VantroPlatformInterface.current;
  }

  static set instance(platform: VantroPlatformInterface) {
    VantroPlatformInterface.current = platform;
  }

  /** Set by the method-channel implementation's module. */
  static createDefault: () => VantroPlatformInterface = () => {
    throw new Error('No implementation of VantroPlatformInterface is set');
  };

  /** Activates App Check for the named cloud app on the native side. */
  abstract initAppCheck(appName: string): Promise<void>;
}
