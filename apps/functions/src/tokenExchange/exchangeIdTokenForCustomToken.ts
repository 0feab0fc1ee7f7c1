/** What the token exchange needs of an admin app of the product project (`Auth` of firebase-admin fits). */
export interface IdTokenVerifier {
  verifyIdToken(idToken: string, checkRevoked?: boolean): Promise<{ readonly uid: string; readonly aud: string }>;
}

/** What it needs of an admin app of the platform project, signed with that project's service account. */
export interface CustomTokenMinter {
  createCustomToken(uid: string): Promise<string>;
}

export interface TokenExchangeLog {
  warn(message: string, fields: Record<string, string>): void;
  error(message: string, fields: Record<string, string>): void;
}

export interface TokenExchangeDeps {
  /** The project whose players call the exchange: only its ID tokens are taken. */
  readonly productProjectId: string;
  readonly verifier: IdTokenVerifier;
  readonly minter: CustomTokenMinter;
  readonly log: TokenExchangeLog;
}

export type TokenExchangeOutcome = { readonly ok: true; readonly customToken: string } | { readonly ok: false; readonly code: 'unauthenticated' | 'internal'; readonly message: string };

/** Firebase uids are at most 128 characters; a custom token cannot carry a longer one. */
const MAX_UID_LENGTH = 128;

/** Refusals by the admin SDK's error code; every other failure of the check is ours, not the caller's. */
const REFUSED_CODES: Record<string, string> = {
  'auth/id-token-expired': 'The ID token has expired',
  'auth/id-token-revoked': 'The ID token has been revoked',
  'auth/user-disabled': 'The user of the ID token is disabled',
  'auth/user-not-found': 'The user of the ID token does not exist',
  'auth/argument-error': 'The ID token is not valid',
  'auth/invalid-id-token': 'The ID token is not valid',
};

/**
 * The callable "vantroPlatform-auth-getCustomAuthToken": trades the ID token of a signed-in player of
 * the product project (`data.currentUserIdToken`) for a custom token that signs the same uid in to the
 * platform project. A missing, forged, expired, revoked or other-project token is refused as
 * unauthenticated; a failure to check or mint is internal. Tokens are never logged.
 */
export async function exchangeIdTokenForCustomToken(data: unknown, deps: TokenExchangeDeps): Promise<TokenExchangeOutcome> {
  const idToken = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).currentUserIdToken : undefined;
  if (typeof idToken !== 'string' || idToken === '') return refuse(deps, 'The request carries no "currentUserIdToken"', 'missing');

  // The SDK refuses a token of another project too, but only with a generic message: say which it is.
  const claimedAudience = unverifiedAudience(idToken);
  if (claimedAudience !== null && claimedAudience !== deps.productProjectId) return refuse(deps, 'The ID token belongs to another project', 'other-project');

  let verified: { readonly uid: string; readonly aud: string };
  try {
    verified = await deps.verifier.verifyIdToken(idToken, true);
  } catch (error) {
    const code = errorCode(error);
    const refusal = code === undefined ? undefined : REFUSED_CODES[code];
    if (refusal !== undefined) return refuse(deps, refusal, code!);
    deps.log.error('The ID token could not be checked', { code: code ?? 'none', error: errorText(error) });
    return { ok: false, code: 'internal', message: 'The ID token could not be checked' };
  }
  if (verified.aud !== deps.productProjectId) return refuse(deps, 'The ID token belongs to another project', 'other-project');
  if (typeof verified.uid !== 'string' || verified.uid === '' || verified.uid.length > MAX_UID_LENGTH) return refuse(deps, 'The ID token is not valid', 'uid');

  try {
    const customToken = await deps.minter.createCustomToken(verified.uid);
    if (typeof customToken !== 'string' || customToken === '') throw new Error('the admin SDK gave no token');
    return { ok: true, customToken };
  } catch (error) {
    deps.log.error('The platform custom token could not be made', { uid: verified.uid, code: errorCode(error) ?? 'none', error: errorText(error) });
    return { ok: false, code: 'internal', message: 'The platform sign-in could not be prepared' };
  }
}

function refuse(deps: TokenExchangeDeps, message: string, reason: string): TokenExchangeOutcome {
  deps.log.warn('Token exchange refused', { reason });
  return { ok: false, code: 'unauthenticated', message };
}

/** The "aud" a JWT claims, without any check of its signature; null when it is no readable JWT. */
function unverifiedAudience(token: string): string | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as unknown;
    const aud = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>).aud : undefined;
    return typeof aud === 'string' ? aud : null;
  } catch {
    return null;
  }
}

function errorCode(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** The error's first line: the admin SDK's messages name the problem, never the token. */
function errorText(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}
