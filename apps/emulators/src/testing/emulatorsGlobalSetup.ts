import type { TestProject } from 'vitest/node';
import { findFirestoreEmulator } from '../firestoreEmulatorInstall.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Why the emulator tests cannot run here, or null when they can. */
    emulatorsMissing: string | null;
  }
}

/**
 * Looks for the Firestore emulator and Java once per run. Without them the emulator tests skip,
 * said in one line; with CI=true a missing emulator fails the run instead.
 */
export default function setup(project: TestProject): void {
  const install = findFirestoreEmulator();
  const missing = install.found ? null : install.reason;
  if (missing !== null) {
    if (process.env.CI === 'true') throw new Error(`The emulator tests cannot run: ${missing}`);
    console.warn(`Emulator tests skipped: ${missing}`);
  }
  project.provide('emulatorsMissing', missing);
}
