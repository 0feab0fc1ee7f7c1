import { CustomProvider, ReCaptchaEnterpriseProvider, type AppCheck } from 'firebase/app-check';
import { initializeAppCheck } from 'firebase/app-check';
import type { FirebaseApp } from 'firebase/app';
import { emulatorAppCheckToken } from './emulatorAppCheckToken.ts';

type Provider = CustomProvider | ReCaptchaEnterpriseProvider;

/** Which cloud attests the app: the local cloud, Firebase's emulators, or real projects. */
export type AppCheckBackend = 'local' | 'emulators' | 'firebase';

const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const activated = new Map<string, AppCheck>();

/** The emulators' attestation (see emulatorAppCheckToken), through the SDK's custom provider. */
function emulatorProvider(app: FirebaseApp): CustomProvider {
  const appId = app.options.appId ?? '';
  const projectNumber = app.options.messagingSenderId ?? '';
  return new CustomProvider({ getToken: async () => ({ token: emulatorAppCheckToken(appId, projectNumber, TOKEN_LIFETIME_MS / 1000), expireTimeMillis: Date.now() + TOKEN_LIFETIME_MS }) });
}

/** The attestation the local cloud accepts: a token made on the device, through the SDK's custom provider. */
function localProvider(): CustomProvider {
  return new CustomProvider({
    getToken: async () => ({ token: `local-app-check.${crypto.getRandomValues(new Uint32Array(2)).join('')}`, expireTimeMillis: Date.now() + TOKEN_LIFETIME_MS }),
  });
}

export class AppCheckNotConfiguredError extends Error {
  constructor() {
    super('App Check has no reCAPTCHA Enterprise site key: fill in "appCheckSiteKey" in config/backend.json for the firebase backend');
    this.name = 'AppCheckNotConfiguredError';
  }
}

/**
 * Activates App Check on a cloud app, once per app: the local cloud's custom provider, the
 * emulators' unsigned tokens, or reCAPTCHA Enterprise with real projects. A second call for the same app gives the same client.
 */
export function activateAppCheck(app: FirebaseApp, backend: AppCheckBackend, siteKey: string | undefined): AppCheck {
  const existing = activated.get(app.name);
  if (existing !== undefined) return existing;
  let provider: Provider;
  if (backend === 'local') provider = localProvider();
  else if (backend === 'emulators') provider = emulatorProvider(app);
  else if (siteKey !== undefined && siteKey.trim() !== '') provider = new ReCaptchaEnterpriseProvider(siteKey);
  else throw new AppCheckNotConfiguredError();
  const appCheck = initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true });
  activated.set(app.name, appCheck);
  return appCheck;
}
