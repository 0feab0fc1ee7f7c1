import { readSwitchSetting, switchWithDelay } from './switchSetting.ts';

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

/** What each service does with the requests it gets, set at start and (in tests) changed at run time. */
export class FaultSwitches {
  private readonly faults = new Map<FaultService, Fault>();

  /** `spec` is the start-up setting, e.g. "auth=unavailable,firestore=slow:2000". */
  constructor(spec = '') {
    readSwitchSetting(spec, 'PIXARO_FAULTS', 'service=mode[:delayMs]', (service, mode, delayMs) => this.set(service, mode, delayMs));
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
  const fault = switchWithDelay(mode as FaultMode, delayMs, DEFAULT_SLOW_MS);
  return typeof fault === 'string' ? fault : { service: service as FaultService, fault };
}
