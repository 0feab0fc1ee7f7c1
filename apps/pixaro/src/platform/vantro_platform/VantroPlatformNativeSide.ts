import { getApps } from 'firebase/app';
import { MissingPluginException, PlatformException, VANTRO_PLATFORM_CHANNEL, type MethodCall, type PlatformChannels } from 'vantro_platform';

/** Activates App Check on the named cloud app. */
export type AppCheckActivator = (appName: string) => void;

/**
 * The native side of the "vantro_platform" channel on the web: "initAppCheck" activates App Check
 * for the app named in its arguments, and answers a platform error when that fails.
 */
export function registerVantroPlatformNativeSide(channels: PlatformChannels, activate: AppCheckActivator): void {
  channels.setMethodCallHandler(VANTRO_PLATFORM_CHANNEL, (call: MethodCall) => {
    if (call.method !== 'initAppCheck') throw new MissingPluginException(VANTRO_PLATFORM_CHANNEL, call.method);
    const appName = (call.arguments as { appName?: unknown } | null)?.appName;
    if (typeof appName !== 'string') throw new PlatformException('invalid-arguments', 'initAppCheck needs an "appName" string');
    if (!getApps().some((app) => app.name === appName)) throw new PlatformException('no-app', `No cloud app is named "${appName}"`);
    try {
      activate(appName);
    } catch (error) {
      throw new PlatformException('app-check', error instanceof Error ? error.message : String(error));
    }
    return null;
  });
}
