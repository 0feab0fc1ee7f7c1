import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseError } from 'firebase/app';
import { firestoreError } from '../testing/cloudErrors.ts';
import { isAuthNetworkFailure, isCloudServiceError, isCloudUnreachable, isFirestoreUnavailable } from './cloudServiceErrors.ts';
import { anyError, functionRetryHelper } from './functionRetryHelper.ts';

class Flaky extends Error {}

/** An action that fails with the given errors in turn, then answers "done". */
function failing(...errors: unknown[]): { action: () => Promise<string>; readonly calls: number } {
  let calls = 0;
  return {
    // Each call is counted, whether it fails or succeeds: with two errors the third call answers
    // "done" and the count is 3.
    action: () => (calls < errors.length ? Promise.reject(errors[calls++]) : (calls++, Promise.resolve('done'))),
    // A getter reads the current count; a plain property would stay at the 0 it was created with.
    get calls() {
      return calls;
    },
  };
}

describe('functionRetryHelper', () => {
  // The helper's default sleep is built on `setTimeout`, so the fake clock controls it without a
  // `sleep` option.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('retries with the pause of each retry number and reports the retries left', async () => {
    const attempts = failing(new Flaky('1'), new Flaky('2'));
    const seen: string[] = [];
    const result = functionRetryHelper({
      action: attempts.action,
      retryableKind: (e): e is Flaky => e instanceof Flaky,
      retryIf: () => true,
      maxRetries: 3,
      pause: (k) => k * 1000,
      onRetry: (e, left) => seen.push(`${e.message}:${left}`),
    });
    // The first pause is 1 × 1000 ms, so at 999 ms there has been one call and the next
    // millisecond brings the second. The second pause is 2 × 1000 ms and is checked at its edge in
    // the same way.
    await vi.advanceTimersByTimeAsync(999);
    expect(attempts.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(attempts.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('done');
    // Of three retries, two are left when the first is announced and one at the second; the third
    // is never needed.
    expect(seen).toEqual(['1:2', '2:1']);
  });

  it.each([
    ['another kind of error', new TypeError('bug'), { kind: false, test: true }, 1],
    ['an error the retry test refuses', new Flaky('fatal'), { kind: true, test: false }, 1],
  ])('passes %s on at once', async (_case, error, rule, calls) => {
    const attempts = failing(error);
    const result = functionRetryHelper({
      action: attempts.action,
      // Each row switches off one of the two conditions, showing that either alone is enough to
      // stop the retries.
      retryableKind: (e): e is unknown => rule.kind && e instanceof Flaky,
      retryIf: () => rule.test,
      maxRetries: 3,
      onRetry: () => undefined,
    });
    // `toBe` compares identity, so wrapping or copying the error would fail the test.
    await expect(result).rejects.toBe(error);
    expect(attempts.calls).toBe(calls);
  });

  it('passes the last error on unchanged once the retries are used up; no pause function, no wait', async () => {
    const last = new Flaky('third');
    const attempts = failing(new Flaky('first'), new Flaky('second'), last);
    // Two retries make three calls in all. Nothing advances the fake clock here, so any timer wait
    // would leave the promise pending and the test would time out.
    const result = functionRetryHelper({ action: attempts.action, retryableKind: anyError, retryIf: () => true, maxRetries: 2, onRetry: () => undefined });
    await expect(result).rejects.toBe(last);
    expect(attempts.calls).toBe(3);
  });
});

describe('cloud service errors', () => {
  it.each([
    ['document database unavailable', firestoreError('unavailable', 'down'), { cloud: true, firestoreDown: true, authNetwork: false }],
    // What the web SDK gives when the server cannot be reached at all.
    ['document database unreachable', firestoreError('unknown', 'Request failed with error: undefined'), { cloud: true, firestoreDown: true, authNetwork: false }],
    ['document database refusing', firestoreError('permission-denied', 'no'), { cloud: true, firestoreDown: false, authNetwork: false }],
    ['auth network failure', new FirebaseError('auth/network-request-failed', 'offline'), { cloud: true, firestoreDown: false, authNetwork: true }],
    ['functions unavailable', new FirebaseError('functions/unavailable', 'down'), { cloud: true, firestoreDown: false, authNetwork: false }],
    ['functions unreachable', new FirebaseError('functions/internal', 'internal'), { cloud: true, firestoreDown: false, authNetwork: false }],
    ['a plain error', new Error('unavailable'), { cloud: false, firestoreDown: false, authNetwork: false }],
  ])('%s', (_case, error, expected) => {
    const cloud = isCloudServiceError(error);
    // The narrower predicates read `code`, which a plain error lacks, so they run only after the
    // general check has passed.
    expect({ cloud, firestoreDown: cloud && isFirestoreUnavailable(error), authNetwork: cloud && isAuthNetworkFailure(error) }).toEqual(expected);
  });

  it.each([
    // The web SDK appends the HTTP status: 0 when no answer came at all.
    ['a function that never answered', new FirebaseError('functions/internal', 'internal [0]'), true],
    ['a function that crashed (500)', new FirebaseError('functions/internal', 'INTERNAL : The local cloud failed on this request [500]'), false],
    ['a function unavailable', new FirebaseError('functions/unavailable', 'UNAVAILABLE [503]'), true],
    ['a function refusing', new FirebaseError('functions/permission-denied', 'no [403]'), false],
    ['the database unreachable', firestoreError('unknown', 'Request failed with error: undefined'), true],
    ['auth offline', new FirebaseError('auth/network-request-failed', 'offline'), true],
  ])('the cloud counts as unreachable for %s: %s', (_case, error, expected) => {
    expect(isCloudUnreachable(error)).toBe(expected);
  });
});
