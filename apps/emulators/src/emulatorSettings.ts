/**
 * The emulators' projects and ports. Project ids that start with "demo-" keep the emulators (and the
 * Firebase CLI) from ever reaching a real project: a call to a service without an emulator fails.
 */
export const EMULATOR_PROJECTS = { product: 'demo-pixaro', platform: 'demo-vantro-platform' } as const;

/** Where each emulator listens, all on loopback. */
export interface EmulatorPorts {
  readonly auth: number;
  readonly functions: number;
  readonly firestore: number;
  /** The Firebase CLI's hub and logging ports (it reserves both). */
  readonly hub: number;
  readonly logging: number;
}

export const EMULATOR_HOST = '127.0.0.1';
/** The first of the five ports, in order auth, functions, firestore, hub, logging. */
export const DEFAULT_EMULATORS_PORT = 9100;
export const EMULATOR_PORT_COUNT = 5;

export function emulatorPorts(base: number): EmulatorPorts {
  return { auth: base, functions: base + 1, firestore: base + 2, hub: base + 3, logging: base + 4 };
}

/** `PIXARO_EMULATORS_PORT` (the first port), or the default; a wrong value throws with the reason. */
export function emulatorsPortFrom(env: Readonly<Record<string, string | undefined>>): number {
  const text = env.PIXARO_EMULATORS_PORT?.trim() ?? '';
  if (text === '') return DEFAULT_EMULATORS_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1024 || port > 65535 - EMULATOR_PORT_COUNT) {
    throw new Error(`PIXARO_EMULATORS_PORT must be a port from 1024 to ${65535 - EMULATOR_PORT_COUNT} (the first of ${EMULATOR_PORT_COUNT}), not "${text}"`);
  }
  return port;
}
