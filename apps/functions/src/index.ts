// The product project's cloud functions. Deployed from this folder (see README.md).
import { logger } from 'firebase-functions/logger';
import { defineSecret } from 'firebase-functions/params';
import { adminTokenExchangeDeps } from './tokenExchange/adminTokenExchangeDeps.ts';
import type { TokenExchangeDeps } from './tokenExchange/exchangeIdTokenForCustomToken.ts';
import { createGetCustomAuthToken } from './tokenExchange/getCustomAuthTokenFunction.ts';

/** The platform project's service account key file (its JSON text), kept in Secret Manager. */
const PLATFORM_KEY = defineSecret('VANTRO_PLATFORM_SERVICE_ACCOUNT_KEY');

let deps: TokenExchangeDeps | undefined;
function tokenExchangeDeps(): TokenExchangeDeps {
  deps ??= adminTokenExchangeDeps(PLATFORM_KEY.value(), PLATFORM_KEY.name);
  return deps;
}

// Nested exports are deployed under their joined name: "vantroPlatform-auth-getCustomAuthToken".
export const vantroPlatform = {
  auth: {
    getCustomAuthToken: createGetCustomAuthToken(tokenExchangeDeps, (error) => logger.error('The token exchange cannot start', { error: error instanceof Error ? error.message : String(error) }), {
      secrets: [PLATFORM_KEY],
      // The app attests itself with App Check (reCAPTCHA Enterprise on the web) on every call.
      enforceAppCheck: true,
    }),
  },
};
