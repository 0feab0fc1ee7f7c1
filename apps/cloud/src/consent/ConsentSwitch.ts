/**
 * What the local consent platform answers:
 * - "not-required": no consent is needed where the player is (the form can still be opened from settings);
 * - "required": consent is needed; the form loads;
 * - "timeout": consent is needed, but loading the form takes longer than the game waits (with a count:
 *   only that many loads, then the form loads again);
 * - "error": the consent information cannot be updated (as when the platform is misconfigured);
 * - "form-error": consent is needed, but the form fails to load with an internal error.
 */
export const CONSENT_MODES = ['not-required', 'required', 'timeout', 'error', 'form-error'] as const;
export type ConsentMode = (typeof CONSENT_MODES)[number];

export interface ConsentSnapshot {
  readonly mode: ConsentMode;
  /** In "timeout": the form loads still to time out; absent when every load times out. */
  readonly timeouts?: number;
}

/** The setting PIXARO_CONSENT: a mode, and for "timeout" an optional count ("timeout:2"); empty is "not-required". */
export function parseConsentSetting(text: string): ConsentSnapshot {
  const trimmed = text.trim();
  if (trimmed === '') return { mode: 'not-required' };
  const [mode, count, ...rest] = trimmed.split(':');
  const refusal = checkMode(mode, count === undefined ? undefined : /^\d+$/.test(count) ? Number(count) : count);
  if (refusal !== null || rest.length > 0) {
    throw new Error(`PIXARO_CONSENT must be one of ${CONSENT_MODES.join(', ')} (with a count for timeout, as in timeout:2), not "${text}"`);
  }
  return count === undefined ? { mode: mode as ConsentMode } : { mode: 'timeout', timeouts: Number(count) };
}

function checkMode(mode: unknown, timeouts: unknown): string | null {
  if (typeof mode !== 'string' || !(CONSENT_MODES as readonly string[]).includes(mode)) return `"mode" must be one of ${CONSENT_MODES.join(', ')}`;
  if (timeouts === undefined || timeouts === null) return null;
  if (mode !== 'timeout') return '"timeouts" is given only with the mode "timeout"';
  if (typeof timeouts !== 'number' || !Number.isSafeInteger(timeouts) || timeouts < 0) return '"timeouts" must be a whole number of 0 or more';
  return null;
}

/** The consent platform's switch: set at start, changed by tests, counted down by timed-out form loads. */
export class ConsentSwitch {
  private current: ConsentSnapshot;

  constructor(setting = '') {
    this.current = parseConsentSetting(setting);
  }

  snapshot(): ConsentSnapshot {
    return { ...this.current };
  }

  /** Changes the mode; gives the refusal's text, or null when it is taken. */
  set(mode: unknown, timeouts?: unknown): string | null {
    const refusal = checkMode(mode, timeouts);
    if (refusal !== null) return refusal;
    this.current = timeouts === undefined || timeouts === null ? { mode: mode as ConsentMode } : { mode: 'timeout', timeouts: timeouts as number };
    return null;
  }

  /** How the next form load goes; a timed-out load counts one off a counted "timeout". */
  takeFormLoad(): 'load' | 'timeout' | 'fail' {
    const { mode, timeouts } = this.current;
    if (mode === 'form-error') return 'fail';
    if (mode !== 'timeout') return 'load';
    if (timeouts === undefined) return 'timeout';
    if (timeouts === 0) return 'load';
    this.current = { mode, timeouts: timeouts - 1 };
    return 'timeout';
  }
}
