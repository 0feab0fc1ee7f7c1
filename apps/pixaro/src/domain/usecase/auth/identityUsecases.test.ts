import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseError } from 'firebase/app';
import { firestoreError } from '../../../testing/cloudErrors.ts';
import { recordingLogger } from '../../../testing/recordingLogger.ts';
import { UserEntity } from '../../entity/UserEntity.ts';
import type { AuthService, GuestSignInOutcome } from '../../interface/AuthService.ts';
import type { UserRepository } from '../../interface/UserRepository.ts';
import { EnsureUserProfileInitializedUsecase } from './EnsureUserProfileInitializedUsecase.ts';
import { SignInAsGuestIfNeededUsecase } from './SignInAsGuestIfNeededUsecase.ts';
import { VantroPlatformLogInUsecase } from './VantroPlatformLogInUsecase.ts';

function authWith(options: { user?: string | null; signIn?: () => Promise<GuestSignInOutcome>; idToken?: () => Promise<string | null> }): AuthService {
  return {
    // An explicit null means nobody is signed in, while leaving the option out gives the user
    // "u-1".
    currentUser: () => (options.user === null ? null : new UserEntity(options.user ?? 'u-1')),
    signInAnonymously: options.signIn ?? (() => Promise.resolve({ isNewUser: false })),
    currentUserIdToken: options.idToken ?? (() => Promise.resolve('id-token-of-u-1')),
  };
}

describe('SignInAsGuestIfNeededUsecase', () => {
  // Only a definite true counts as a new user; an unknown state, null, is treated as an existing
  // one.
  it.each([
    [{ isNewUser: true }, 'signedInAsNewUser'],
    [{ isNewUser: false }, 'signedInAsExistingUser'],
    [{ isNewUser: null }, 'signedInAsExistingUser'],
  ] as const)('a sign-in marked %o gives %s', async (outcome, result) => {
    await expect(new SignInAsGuestIfNeededUsecase(authWith({ signIn: async () => outcome })).execute()).resolves.toBe(result);
  });

  it("carries the device's records over to a new player that replaces the device's one, and reports it", async () => {
    const carried: string[] = [];
    const reasons: string[] = [];
    const usecase = new SignInAsGuestIfNeededUsecase(
      authWith({ user: 'u-new', signIn: async () => ({ isNewUser: true, replacedUserId: 'u-old' }) }),
      { carryOver: async (from, to) => (carried.push(`${from} -> ${to}`), 3) },
      { recordError: (_error, reason) => void reasons.push(reason) },
    );
    await expect(usecase.execute()).resolves.toBe('signedInAsNewUser');
    expect(carried).toEqual(['u-old -> u-new']);
    expect(reasons).toEqual(['Player replaced']);
    // An ordinary sign-in carries nothing.
    carried.length = 0;
    await new SignInAsGuestIfNeededUsecase(authWith({ signIn: async () => ({ isNewUser: false, replacedUserId: null }) }), { carryOver: async () => (carried.push('x'), 0) }).execute();
    expect(carried).toEqual([]);
  });

  // The usecase resolves even here, so callers must look at the result instead of catching an
  // error.
  it('turns any failure into signInFailed', async () => {
    const auth = authWith({ signIn: () => Promise.reject(new FirebaseError('auth/network-request-failed', 'offline')) });
    await expect(new SignInAsGuestIfNeededUsecase(auth).execute()).resolves.toBe('signInFailed');
  });
});

describe('EnsureUserProfileInitializedUsecase', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A repository whose existence check fails with the given errors first. */
  function repository(failures: unknown[], exists = false): UserRepository & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      async userExists() {
        calls.push('userExists');
        // The call is recorded before the throw, so failed attempts count too. Each failure is
        // used once; when the list is empty the check answers normally.
        if (failures.length > 0) throw failures.shift();
        return exists;
      },
      async createUserProfile() {
        calls.push('create');
      },
      async refreshUserProfile() {
        calls.push('refresh');
      },
    };
  }

  it('retries an unavailable database after 5, 10 and 15 s, warning with 2, 1 and 0 retries left', async () => {
    const unavailable = () => firestoreError('unavailable', 'The service is currently unavailable.');
    const users = repository([unavailable(), unavailable(), unavailable()]);
    const { logger, warnings } = recordingLogger();
    const done = new EnsureUserProfileInitializedUsecase(users, logger).execute();
    const attempts = () => users.calls.filter((c) => c === 'userExists').length;
    for (const [wait, expected] of [
      [4_999, 1],
      [1, 2],
      [9_999, 2],
      [1, 3],
      [14_999, 3],
      [1, 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync(wait);
      expect(attempts()).toBe(expected);
    }
    await done;
    expect(warnings).toEqual([2, 1, 0].map((n) => `Firestore unavailable! Retrying profile initialization. Retries left: ${n}`));
    expect(users.calls.slice(-2)).toEqual(['create', 'refresh']);
  });

  // Four failures use up the first attempt and three retries. The third one has the code
  // "unknown", so that code is retried as well as "unavailable".
  it('gives up after the third retry with the last error', async () => {
    const last = firestoreError('unknown', 'Request failed with error: undefined');
    const users = repository([firestoreError('unavailable', 'a'), firestoreError('unavailable', 'b'), firestoreError('unknown', 'c'), last]);
    const done = new EnsureUserProfileInitializedUsecase(users, recordingLogger().logger).execute();
    // The expectation is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise have no handler. The 30 s are the sum of 5, 10 and 15.
    const outcome = expect(done).rejects.toBe(last);
    await vi.advanceTimersByTimeAsync(30_000);
    await outcome;
  });

  // The clock is never advanced here, so a retry would leave the promise pending and the test
  // would time out.
  it.each([
    ['a refused read', firestoreError('permission-denied', 'no')],
    ['an auth failure', new FirebaseError('auth/network-request-failed', 'offline')],
    ['a plain error', new Error('bug')],
  ])('does not retry %s', async (_case, error) => {
    const users = repository([error]);
    await expect(new EnsureUserProfileInitializedUsecase(users, recordingLogger().logger).execute()).rejects.toBe(error);
    expect(users.calls).toEqual(['userExists']);
  });

  it('refreshes without creating when the profile exists', async () => {
    const users = repository([], true);
    await new EnsureUserProfileInitializedUsecase(users, recordingLogger().logger).execute();
    expect(users.calls).toEqual(['userExists', 'refresh']);
  });
});

describe('VantroPlatformLogInUsecase', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds the usecase with a signed-in user, a valid exchange and a working platform unless an
  // option says otherwise. Requests and tokens are recorded before the answer is given, so refused
  // calls are counted too.
  function login(options: { user?: string | null; response?: () => Promise<unknown>; signIn?: (token: string) => Promise<{ user: { uid: string } }> }) {
    const requests: unknown[] = [];
    const signIns: string[] = [];
    const log = recordingLogger();
    const usecase = new VantroPlatformLogInUsecase(log.logger, {
      auth: authWith({ user: options.user }),
      customAuthToken: {
        call: (request) => {
          requests.push(request);
          return options.response?.() ?? Promise.resolve({ customToken: 'custom-token-secret' });
        },
      },
      platform: {
        signInWithCustomToken: (token) => {
          signIns.push(token);
          return options.signIn?.(token) ?? Promise.resolve({ user: { uid: 'platform-uid' } });
        },
      },
    });
    return { usecase, requests, signIns, ...log };
  }

  it('trades the ID token for a custom token and signs in with it, logging the uid but never the token', async () => {
    const run = login({});
    await run.usecase.execute();
    expect(run.requests).toEqual([{ currentUserIdToken: 'id-token-of-u-1' }]);
    expect(run.signIns).toEqual(['custom-token-secret']);
    expect(run.debug).toEqual(['Signed to platform with uid: platform-uid']);
    // All log levels are joined, so the token may not show up in any of them.
    expect([...run.debug, ...run.warnings, ...run.errors].join('\n')).not.toContain('custom-token-secret');
  });

  it('retries a network failure of the sign-in after 3, 6 and 9 s, then passes it on', async () => {
    const network = new FirebaseError('auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).');
    const run = login({ signIn: () => Promise.reject(network) });
    const outcome = expect(run.usecase.execute()).rejects.toBe(network);
    for (const [wait, expected] of [
      [2_999, 1],
      [1, 2],
      [5_999, 2],
      [1, 3],
      [8_999, 3],
      [1, 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync(wait);
      expect(run.signIns).toHaveLength(expected);
    }
    await outcome;
    expect(run.warnings).toEqual([2, 1, 0].map((n) => `Vantro platform login failed: FirebaseError: Firebase: Error (auth/network-request-failed).! Retrying, attepmts left: ${n}`));
  });

  // An unreachable function is not retried either: its "functions/internal" error is neither a
  // network failure of the sign-in nor an unavailable Firestore.
  it.each([
    ['a response without "customToken"', { response: () => Promise.resolve({ token: 'x' }) }, 'without a "customToken"'],
    ['a customToken that is not a string', { response: () => Promise.resolve({ customToken: 42 }) }, 'without a "customToken"'],
    ['no signed-in user', { user: null }, 'No user authenticated.'],
    ['the function refusing', { response: () => Promise.reject(new FirebaseError('functions/unauthenticated', 'refused')) }, 'refused'],
    ['the function unreachable', { response: () => Promise.reject(new FirebaseError('functions/internal', 'internal')) }, 'internal'],
  ] as const)('fails at once, without a retry, on %s', async (_case, options, message) => {
    const run = login(options);
    await expect(run.usecase.execute()).rejects.toThrow(message);
    expect(run.warnings).toEqual([]);
    // Each of these failures comes before the platform sign-in, which must not be reached without
    // a valid custom token.
    expect(run.signIns).toEqual([]);
  });
});
