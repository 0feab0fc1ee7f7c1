import { initializeApp, type FirebaseApp } from 'firebase/app';
import { FlavorConfig } from '../../config/FlavorConfig.ts';
import { FlavorKeys } from '../../config/flavorKeys.ts';
import type { FirebaseOptions } from '../../config/PixaroSettings.ts';

let app: FirebaseApp | null = null;

/** The default cloud app, initialised once with the flavour's options and kept for the process. */
export const FirebaseAppModule = {
  async app(): Promise<FirebaseApp> {
    app ??= initializeApp({ ...FlavorConfig.instance.require<FirebaseOptions>(FlavorKeys.firebaseOptions) });
    return app;
  },
};
