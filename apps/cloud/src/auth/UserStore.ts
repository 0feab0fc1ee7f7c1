import { randomBytes } from 'node:crypto';
import { JsonLinesFile } from '../storage/JsonLinesFile.ts';
import type { SignInProvider } from './AuthTokens.ts';

export interface UserRecord {
  readonly uid: string;
  readonly provider: SignInProvider;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly lastLoginAt: number;
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const UID_LENGTH = 28;

/**
 * The users of one project, kept as JSON lines (one line per change, the last line of a uid wins) so a
 * sign-up costs one short append; a line torn by a crash is ended when the file is opened, so it loses
 * no other user, before it or after it.
 */
export class UserStore {
  private readonly users = new Map<string, UserRecord>();
  private readonly store: JsonLinesFile<UserRecord>;

  constructor(file: string, warn: (message: string) => void = () => undefined) {
    this.store = new JsonLinesFile(file, { parse: parseRecord, mode: 0o600, warn });
    for (const record of this.store.records) this.users.set(record.uid, record);
  }

  get size(): number {
    return this.users.size;
  }

  get(uid: string): UserRecord | undefined {
    return this.users.get(uid);
  }

  createAnonymous(now: number): UserRecord {
    let uid = newUid();
    while (this.users.has(uid)) uid = newUid();
    return this.put({ uid, provider: 'anonymous', createdAt: now, lastLoginAt: now });
  }

  /** A sign-in of `uid` (created when it is new); `isNew` says which. */
  signIn(uid: string, provider: SignInProvider, now: number): { user: UserRecord; isNew: boolean } {
    const known = this.users.get(uid);
    const user = this.put({ uid, provider: known?.provider ?? provider, createdAt: known?.createdAt ?? now, lastLoginAt: now });
    return { user, isNew: known === undefined };
  }

  /**
   * The user a validly signed token names. Tokens are self-contained, so a user whose record was lost
   * (the file removed while the key stayed) is written again rather than signed out.
   */
  ensure(uid: string, provider: SignInProvider, signedInAt: number): UserRecord {
    return this.users.get(uid) ?? this.put({ uid, provider, createdAt: signedInAt, lastLoginAt: signedInAt });
  }

  private put(record: UserRecord): UserRecord {
    this.store.append(record);
    this.users.set(record.uid, record);
    return record;
  }
}

function newUid(): string {
  const bytes = randomBytes(UID_LENGTH);
  let uid = '';
  for (const byte of bytes) uid += UID_ALPHABET[byte % UID_ALPHABET.length];
  return uid;
}

function parseRecord(stored: unknown): UserRecord | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const value = stored as Partial<UserRecord>;
  const ok =
    typeof value.uid === 'string' &&
    value.uid !== '' &&
    (value.provider === 'anonymous' || value.provider === 'custom') &&
    typeof value.createdAt === 'number' &&
    typeof value.lastLoginAt === 'number';
  return ok ? (value as UserRecord) : null;
}
