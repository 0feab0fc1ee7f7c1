// The local cloud's switches (faults, ads) share one form: a start-up setting of
// "name=mode[:delayMs]" parts, and a delay that only "slow" takes.

/** Longer than any time-out of the game's clients. */
export const MAX_SWITCH_DELAY_MS = 10 * 60 * 1000;

/**
 * Reads a start-up setting such as "auth=unavailable,firestore=slow:2000" part by part, handing each
 * to `set`, which gives the reason it refuses the part or null. A refused or malformed part throws,
 * naming the setting, the part and the form it should have (`form`, e.g. "service=mode[:delayMs]").
 */
export function readSwitchSetting(spec: string, setting: string, form: string, set: (name: string, mode: string, delayMs: number | undefined) => string | null): void {
  for (const part of spec.split(',')) {
    if (part.trim() === '') continue;
    const match = /^\s*([a-z-]+)\s*=\s*([a-z-]+)(?::(\d+))?\s*$/.exec(part);
    const refusal = match === null ? 'wrong form' : set(match[1]!, match[2]!, match[3] === undefined ? undefined : Number(match[3]));
    if (refusal !== null) throw new Error(`${setting}: "${part.trim()}" is not ${form} (${refusal})`);
  }
}

/**
 * A checked mode with its delay: only "slow" takes one (`slowMs` when it is not given), a whole
 * number of milliseconds up to `MAX_SWITCH_DELAY_MS`. Gives the reason it is refused otherwise.
 */
export function switchWithDelay<M extends string>(mode: M, delayMs: unknown, slowMs: number): { readonly mode: M; readonly delayMs?: number } | string {
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isSafeInteger(delayMs) || delayMs < 0 || delayMs > MAX_SWITCH_DELAY_MS)) {
    return `delayMs must be a whole number of milliseconds from 0 to ${MAX_SWITCH_DELAY_MS}`;
  }
  if (delayMs !== undefined && mode !== 'slow') return 'delayMs goes with the mode "slow" only';
  return mode === 'slow' ? { mode, delayMs: (delayMs as number | undefined) ?? slowMs } : { mode };
}
