import { cert, getApps, initializeApp, type App, type AppOptions } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { logger } from 'firebase-functions/logger';
import type { TokenExchangeDeps } from './exchangeIdTokenForCustomToken.ts';
import { parseServiceAccountKey } from './platformServiceAccountKey.ts';

/** Name of the second admin app, which signs custom tokens for the platform project. */
export const PLATFORM_ADMIN_APP = 'vantro_platform';

/**
 * The exchange's admin apps: the default one of the project the function runs in (it checks the
 * players' ID tokens), and one made with the platform project's service account key (the tokens it
 * mints sign in to the project that key belongs to).
 */
const DEFAULT_APP = '[DEFAULT]';

export function adminTokenExchangeDeps(platformKeyText: string, secretName: string): TokenExchangeDeps {
  const key = parseServiceAccountKey(platformKeyText, secretName);
  const productApp = adminApp(DEFAULT_APP);
  const platformApp = adminApp(PLATFORM_ADMIN_APP, { credential: cert(key), projectId: key.projectId });
  const productProjectId = productApp.options.projectId ?? process.env.GCLOUD_PROJECT ?? '';
  if (productProjectId === '') throw new Error('The project the function runs in is unknown (no GCLOUD_PROJECT)');
  return {
    productProjectId,
    verifier: getAuth(productApp),
    minter: getAuth(platformApp),
    log: { warn: (message, fields) => logger.warn(message, fields), error: (message, fields) => logger.error(message, fields) },
  };
}

/** The app of that name, made once per instance (a later call after a failed start finds it). */
function adminApp(name: string, options?: AppOptions): App {
  const existing = getApps().find((app) => app.name === name);
  if (existing !== undefined) return existing;
  return name === DEFAULT_APP ? initializeApp() : initializeApp(options, name);
}
