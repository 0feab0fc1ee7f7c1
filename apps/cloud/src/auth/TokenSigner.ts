import { createHmac, timingSafeEqual } from 'node:crypto';

/** The kinds of token the local cloud issues; each is signed with a key of its own, so one never passes for another. */
export type TokenKind = 'id' | 'refresh' | 'custom';

export type TokenPayload = Record<string, unknown>;

const HEADER = base64url(Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
/** Far longer than any token issued here; longer ones are refused before any work. */
const MAX_TOKEN_LENGTH = 8192;

/** Self-contained HMAC-SHA256 tokens in the three-part JWT form (the Auth SDK reads the payload of ID tokens). */
export class TokenSigner {
  private readonly keys: Record<TokenKind, Buffer>;

  constructor(masterKey: Buffer) {
    const derive = (kind: TokenKind): Buffer => createHmac('sha256', masterKey).update(`local-cloud-token:${kind}`).digest();
    this.keys = { id: derive('id'), refresh: derive('refresh'), custom: derive('custom') };
  }

  sign(kind: TokenKind, payload: TokenPayload): string {
    const body = `${HEADER}.${base64url(Buffer.from(JSON.stringify(payload)))}`;
    return `${body}.${base64url(this.mac(kind, body))}`;
  }

  /** The payload of a token of this kind with a valid signature, or null (whatever is wrong with it). */
  verify(kind: TokenKind, token: unknown): TokenPayload | null {
    if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH) return null;
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return null;
    const expected = this.mac(kind, `${parts[0]}.${parts[1]}`);
    const given = strictBase64url(parts[2]);
    if (given === null || given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const body = strictBase64url(parts[1]);
    if (body === null) return null;
    try {
      const payload: unknown = JSON.parse(body.toString('utf8'));
      return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as TokenPayload) : null;
    } catch {
      return null;
    }
  }

  private mac(kind: TokenKind, text: string): Buffer {
    return createHmac('sha256', this.keys[kind]).update(text).digest();
  }
}

/**
 * The bytes of unpadded base64url text written the one way this signer writes it, or null: Node's
 * decoder skips what is not of the alphabet ("!!", "="), takes "+" and "/", and ignores unused low
 * bits, so many spellings would decode to the same signature.
 */
function strictBase64url(text: string): Buffer | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  const bytes = Buffer.from(text, 'base64url');
  return base64url(bytes) === text ? bytes : null;
}

function base64url(bytes: Buffer): string {
  return bytes.toString('base64url');
}
