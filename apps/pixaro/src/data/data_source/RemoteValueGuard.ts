import { REMOTE_VALUE_FALLBACK_REASON } from '../../domain/interface/RemoteValueReader.ts';
import type { ErrorReporter } from '../../domain/interface/ErrorReporter.ts';
import type { RemoteConfigClient } from '../../platform/remote_config/RemoteConfigClient.ts';
import { UnusableRemoteValueError } from './UnusableRemoteValueError.ts';

/** Fails, with the reason, when the game cannot use the text as the key's value. */
export type RemoteValueCheck = (text: string) => void;

export { REMOTE_VALUE_FALLBACK_REASON };

/** The longest problem text a report carries: a broken value may be very long. */
const PROBLEM_LIMIT = 300;

/**
 * Stands between remote values and the game: a value the game cannot use (not JSON, a wrong type,
 * a missing member, a negative count) is replaced by the last good value of this process, or else
 * the in-app default. Each fallback is reported once per key and reason, and the client's last
 * fetch is expired so that the next start asks the service again instead of keeping the broken
 * template for the whole fetch interval.
 */
export class RemoteValueGuard {
  private readonly reported = new Set<string>();
  private readonly lastGood = new Map<string, string>();

  constructor(
    private readonly client: Pick<RemoteConfigClient, 'getDefaultString' | 'expireLastFetch'>,
    private readonly errorReporter: ErrorReporter,
  ) {}

  /** The text when the game can use it, else its fallback (the text itself when not even the default can be used). */
  usable(key: string, text: string, check: RemoteValueCheck): string {
    const problem = problemOf(text, check);
    if (problem === null) {
      this.lastGood.set(key, text);
      return text;
    }
    this.client.expireLastFetch();
    const lastGood = this.lastGood.get(key);
    const fallback = lastGood ?? this.client.getDefaultString(key);
    // The defaults ship with the game: one that is unusable too is a fault of the build, and the
    // value is handed on as it is, for its reader to fail on.
    const usableFallback = fallback !== null && problemOf(fallback, check) === null ? fallback : null;
    const id = `${key}\n${problem}`;
    if (!this.reported.has(id)) {
      this.reported.add(id);
      this.errorReporter.recordError(new UnusableRemoteValueError(key, problem, usableFallback === null ? null : lastGood === undefined ? 'default' : 'lastGood'), REMOTE_VALUE_FALLBACK_REASON);
    }
    return usableFallback ?? text;
  }
}

function problemOf(text: string, check: RemoteValueCheck): string | null {
  try {
    check(text);
    return null;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return message.length > PROBLEM_LIMIT ? `${message.slice(0, PROBLEM_LIMIT)}…` : message;
  }
}
