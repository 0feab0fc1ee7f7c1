import { inject } from 'vitest';
import { emulatorPorts } from '../emulatorSettings.ts';
import { freeEmulatorPorts } from '../freeEmulatorPorts.ts';
import { EmulatorSuite, type EmulatedService } from '../EmulatorSuite.ts';

/** Whether the emulator tests run here (the global setup looked once and said why not). */
export const emulatorsMissing = (): boolean => inject('emulatorsMissing') !== null;

/** Starting the emulators takes some seconds on a busy machine. */
export const EMULATOR_HOOK_TIMEOUT_MS = 150_000;

/**
 * An emulator suite of the test file's own. Its ports: PIXARO_TEST_EMULATORS_PORT + 5 × `slot` when
 * that is set (each file its own slot), else ports the system reports free.
 */
export async function startTestEmulators(services: readonly EmulatedService[], slot: number): Promise<EmulatorSuite> {
  const base = process.env.PIXARO_TEST_EMULATORS_PORT?.trim();
  const ports = base ? emulatorPorts(Number(base) + 5 * slot) : await freeEmulatorPorts();
  return EmulatorSuite.start({ ports, services, log: process.env.PIXARO_EMULATORS_LOG === '1' ? (line) => console.log(line) : undefined });
}
