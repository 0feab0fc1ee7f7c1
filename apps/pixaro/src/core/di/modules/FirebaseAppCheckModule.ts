import type { FirebaseApp } from 'firebase/app';
import type { AppCheck } from 'firebase/app-check';
import type { BackendSettings } from '../../config/BackendSettings.ts';
import { FlavorConfig } from '../../config/FlavorConfig.ts';
import { FlavorKeys } from '../../config/flavorKeys.ts';
import type { VantroEnvironment } from '../../config/VantroEnvironment.ts';
import { activateAppCheck } from '../../../platform/app_check/appCheckProvider.ts';

/** App Check on the default cloud app (the web's attestation stands in for Play Integrity). */
export const FirebaseAppCheckModule = {
  async appCheck(app: FirebaseApp, backend: BackendSettings): Promise<AppCheck> {
    const environment = FlavorConfig.instance.require<VantroEnvironment>(FlavorKeys.vantroPlatformEnvironment);
    return activateAppCheck(app, backend.kind, backend.environment(environment).appCheckSiteKey);
  },
};
