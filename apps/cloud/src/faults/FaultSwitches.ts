/** The services a switch can act on; later services add their names here. */
export const FAULT_SERVICES = ['auth', 'firestore', 'functions', 'remoteconfig', 'reports'] as const;
export type FaultService = (typeof FAULT_SERVICES)[number];

export const FAULT_MODES = ['ok', 'slow', 'unavailable', 'fail'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/**
 * ok: answer normally; slow: wait delayMs, then answer normally; unavailable: 503 in the service's
 * error shape; fail: drop the connection without an answer (the SDKs see a network failure).
 */
export interface Fault {
  readonly mode: FaultMode;
  readonly delayMs?: number;
}

/** Without a delay, "slow" waits this long. */
export const DEFAULT_SLOW_MS = 2000;
/** Longer than any time-out of the game's clients. */
const MAX_DELAY_MS = 10 * 60 * 1000;

/** What each service does with the requests it gets, set at start and (in tests) changed at run time. */
export class FaultSwitches {
  private readonly faults = new Map<FaultService, Fault>();

  /** `spec` is the start-up setting, e.g. "auth=unavailable,firestore=slow:2000". */
  constructor(spec = '') {
    for (const part of spec.split(',')) {
      if (part.trim() === '') continue;
      const match = /^\s*([a-z]+)\s*=\s*([a-z]+)(?::(\d+))?\s*$/.exec(part);
      const fault = match === null ? null : checkFault(match[1], match[2], match[3] === undefined ? undefined : Number(match[3]));
      if (fault === null || typeof fault === 'string') {
        throw new Error(`PIXARO_FAULTS: "${part.trim()}" is not service=mode[:delayMs] (${typeof fault === 'string' ? fault : 'wrong form'})`);
      }
      this.faults.set(fault.service, fault.fault);
    }
  }

  of(service: FaultService): Fault {
    return this.faults.get(service) ?? { mode: 'ok' };
  }

  /** Sets one switch from untrusted input; gives the reason it is refused, or null. */
  set(service: unknown, mode: unknown, delayMs?: unknown): string | null {
    const fault = checkFault(service, mode, delayMs);
    if (typeof fault === 'string') return fault;
    if (fault.fault.mode === 'ok') this.faults.delete(fault.service);
    else this.faults.set(fault.service, fault.fault);
    return null;
  }

  snapshot(): Record<FaultService, Fault> {
    return Object.fromEntries(FAULT_SERVICES.map((s) => [s, this.of(s)])) as Record<FaultService, Fault>;
  }
}

function checkFault(service: unknown, mode: unknown, delayMs: unknown): { service: FaultService; fault: Fault } | string {
  if (!FAULT_SERVICES.includes(service as FaultService)) return `the service must be one of ${FAULT_SERVICES.join(', ')}`;
  if (!FAULT_MODES.includes(mode as FaultMode)) return `the mode must be one of ${FAULT_MODES.join(', ')}`;
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isSafeInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)) {
    return `delayMs must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`;
  }
  if (delayMs !== undefined && mode !== 'slow') return 'delayMs goes with the mode "slow" only';
  const fault: Fault = mode === 'slow' ? { mode, delayMs: (delayMs as number | undefined) ?? DEFAULT_SLOW_MS } : { mode: mode as FaultMode };
  return { service: service as FaultService, fault };
}
