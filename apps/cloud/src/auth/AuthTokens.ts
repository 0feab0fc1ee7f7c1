/*
 * Turns a signed-in user into token claims and back, leaving signatures to TokenSigner. Each check
 * first verifies the signature for its kind, then the shape of the claims, then the project, and
 * last the expiry where the kind has one. Results come back as a TokenCheck instead of an
 * exception, so callers must test ok before reading the value. Claim times are whole seconds,
 * although the injected clock gives milliseconds.
 */
import type { TokenPayload, TokenSigner } from './TokenSigner.ts';

export const ID_TOKEN_LIFETIME_SECONDS = 3600;
/** Custom tokens are handed straight to a sign-in; an hour is what the real service allows. */
export const CUSTOM_TOKEN_LIFETIME_SECONDS = 3600;
const CUSTOM_TOKEN_AUDIENCE = 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';

export type SignInProvider = 'anonymous' | 'custom';

export type TokenCheck<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: 'invalid' | 'expired' | 'other-project' };

export interface TokenSubject {
  readonly uid: string;
  readonly provider: SignInProvider;
  /** Seconds since the epoch of the sign-in the token descends from. */
  readonly authTime: number;
}

/** Issues and checks the three kinds of token; every check names why a token is refused. */
export class AuthTokens {
  constructor(
    private readonly signer: TokenSigner,
    private readonly now: () => number,
  ) {}

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  issueIdToken(projectId: string, subject: TokenSubject): string {
    // Read once so that exp is exactly 3600 seconds after iat, even if the clock ticks in between.
    const iat = this.seconds();
    return this.signer.sign('id', {
      iss: `https://securetoken.google.com/${projectId}`,
      aud: projectId,
      auth_time: subject.authTime,
      user_id: subject.uid,
      sub: subject.uid,
      iat,
      exp: iat + ID_TOKEN_LIFETIME_SECONDS,
      firebase: { identities: {}, sign_in_provider: subject.provider },
    });
  }

  /** Refresh tokens do not expire; they hold the project, the user and the original sign-in. */
  issueRefreshToken(projectId: string, subject: TokenSubject): string {
    return this.signer.sign('refresh', { project_id: projectId, uid: subject.uid, provider: subject.provider, auth_time: subject.authTime, iat: this.seconds() });
  }

  /**
   * The audience is the same for every project, so project_id is what ties the token to one. The
   * issuer fills both iss and sub; the user is named only by uid.
   */
  issueCustomToken(projectId: string, uid: string, issuer: string): string {
    const iat = this.seconds();
    return this.signer.sign('custom', { aud: CUSTOM_TOKEN_AUDIENCE, iss: issuer, sub: issuer, uid, project_id: projectId, iat, exp: iat + CUSTOM_TOKEN_LIFETIME_SECONDS });
  }

  checkIdToken(token: unknown, projectId: string): TokenCheck<TokenSubject> {
    const payload = this.signer.verify('id', token);
    if (payload === null || typeof payload.aud !== 'string') return refused('invalid');
    // A payload without the firebase claim yields an undefined provider, which subjectOf refuses.
    const subject = subjectOf(payload.user_id, (payload.firebase as TokenPayload | undefined)?.sign_in_provider, payload.auth_time);
    if (subject === null || typeof payload.exp !== 'number') return refused('invalid');
    // Tested before expiry, so an expired token of another project is reported as other-project.
    if (payload.aud !== projectId) return refused('other-project');
    // The expiry second itself is already too late: with iat 1000 and exp 4600, the token passes
    // at 4599 and is refused at 4600.
    if (payload.exp <= this.seconds()) return refused('expired');
    return { ok: true, value: subject };
  }

  checkRefreshToken(token: unknown, projectId: string): TokenCheck<TokenSubject> {
    const payload = this.signer.verify('refresh', token);
    // An unverifiable token and one with malformed claims both end up as a null subject and share
    // the reason 'invalid'.
    const subject = payload === null ? null : subjectOf(payload.uid, payload.provider, payload.auth_time);
    if (payload === null || subject === null) return refused('invalid');
    if (payload.project_id !== projectId) return refused('other-project');
    return { ok: true, value: subject };
  }

  checkCustomToken(token: unknown, projectId: string): TokenCheck<string> {
    const payload = this.signer.verify('custom', token);
    if (payload === null || typeof payload.uid !== 'string' || payload.uid === '' || typeof payload.exp !== 'number') return refused('invalid');
    if (payload.project_id !== projectId) return refused('other-project');
    if (payload.exp <= this.seconds()) return refused('expired');
    return { ok: true, value: payload.uid };
  }
}

function refused<T>(reason: 'invalid' | 'expired' | 'other-project'): TokenCheck<T> {
  return { ok: false, reason };
}

/**
 * The claims arrive as unknown, so each is tested before use; comparing the provider with both
 * literals also narrows it to SignInProvider without a cast.
 */
function subjectOf(uid: unknown, provider: unknown, authTime: unknown): TokenSubject | null {
  if (typeof uid !== 'string' || uid === '' || (provider !== 'anonymous' && provider !== 'custom') || typeof authTime !== 'number') return null;
  return { uid, provider, authTime };
}
