import { createHmac } from 'node:crypto';
import type { CustomTokenMinter, IdTokenVerifier, TokenExchangeLog } from '../exchangeIdTokenForCustomToken.ts';

/**
 * Stand-ins for the admin SDK's `Auth` of two projects, offline: ID tokens are JWT-shaped with an HMAC
 * signature, and the fake refuses them with the admin SDK's error codes for the same faults (bad
 * signature or shape, wrong audience: "auth/argument-error"; expired: "auth/id-token-expired"; revoked).
 */
export class FakeAdminAuth implements IdTokenVerifier, CustomTokenMinter {
  readonly revokedUids = new Set<string>();
  readonly mintedFor: string[] = [];
  /** Seconds since the epoch. */
  now = 1_700_000_000;

  constructor(
    readonly projectId: string,
    private readonly key = `key-of-${projectId}`,
  ) {}

  issueIdToken(uid: string, claims: Record<string, unknown> = {}): string {
    return this.sign({ aud: this.projectId, iss: `https://securetoken.google.com/${this.projectId}`, sub: uid, user_id: uid, iat: this.now, exp: this.now + 3600, ...claims });
  }

  async verifyIdToken(idToken: string, checkRevoked = false): Promise<{ uid: string; aud: string }> {
    const parts = idToken.split('.');
    if (parts.length !== 3) throw authError('auth/argument-error', 'Decoding Firebase ID token failed.');
    if (this.signature(`${parts[0]}.${parts[1]}`) !== parts[2]) throw authError('auth/argument-error', 'Firebase ID token has invalid signature.');
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString()) as { aud: string; sub: string; exp: number };
    if (payload.aud !== this.projectId) throw authError('auth/argument-error', 'Firebase ID token has incorrect "aud" (audience) claim.');
    if (payload.exp <= this.now) throw authError('auth/id-token-expired', 'Firebase ID token has expired.');
    if (checkRevoked && this.revokedUids.has(payload.sub)) throw authError('auth/id-token-revoked', 'The Firebase ID token has been revoked.');
    return { uid: payload.sub, aud: payload.aud };
  }

  async createCustomToken(uid: string): Promise<string> {
    this.mintedFor.push(uid);
    return this.sign({ aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit', uid, project: this.projectId, iat: this.now, exp: this.now + 3600 });
  }

  private sign(payload: Record<string, unknown>): string {
    const head = `${Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}`;
    return `${head}.${this.signature(head)}`;
  }

  private signature(head: string): string {
    return createHmac('sha256', this.key).update(head).digest('base64url');
  }
}

/** The claims of a JWT-shaped token, unchecked. */
export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;
}

export function authError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/** A log that keeps every line, to check what it says and what it never says. */
export function recordingLog(): TokenExchangeLog & { lines: Array<{ severity: string; message: string; fields: Record<string, string> }> } {
  const lines: Array<{ severity: string; message: string; fields: Record<string, string> }> = [];
  return {
    lines,
    warn: (message, fields) => lines.push({ severity: 'warn', message, fields }),
    error: (message, fields) => lines.push({ severity: 'error', message, fields }),
  };
}
