import { HttpsError, onCall, type CallableFunction, type CallableOptions } from 'firebase-functions/v2/https';
import { exchangeIdTokenForCustomToken, type TokenExchangeDeps, type TokenExchangeOutcome } from './exchangeIdTokenForCustomToken.ts';

export const TOKEN_EXCHANGE_REGION = 'us-central1';
/** The app waits 60 seconds for the exchange. */
export const TOKEN_EXCHANGE_TIMEOUT_SECONDS = 60;

export interface TokenExchangeResponse {
  readonly customToken: string;
}

/**
 * The callable around the exchange. `deps` is asked on each call (the admin apps are made on the first
 * one, when the secrets can be read); a failure to make them is an internal error, logged by `onFailure`.
 */
export function createGetCustomAuthToken(
  deps: () => TokenExchangeDeps,
  onFailure: (error: unknown) => void,
  options: Omit<CallableOptions, 'region' | 'timeoutSeconds'> = {},
): CallableFunction<unknown, Promise<TokenExchangeResponse>> {
  return onCall({ ...options, region: TOKEN_EXCHANGE_REGION, timeoutSeconds: TOKEN_EXCHANGE_TIMEOUT_SECONDS }, async (request) => {
    let outcome: TokenExchangeOutcome;
    try {
      outcome = await exchangeIdTokenForCustomToken(request.data, deps());
    } catch (error) {
      onFailure(error);
      throw new HttpsError('internal', 'The platform sign-in is not set up');
    }
    if (!outcome.ok) throw new HttpsError(outcome.code, outcome.message);
    return { customToken: outcome.customToken };
  });
}
