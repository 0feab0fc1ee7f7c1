import type { AppInitializationPhase } from '../../entity/AppInitializationPhase.ts';

/**
 * Hears the start-up's progress: the phase, the share of loading steps finished (0.0 to 1.0), and
 * whether a step that waits for the player (a route over the splash) is open.
 */
export type StartupProgressCallback = (phase: AppInitializationPhase, progress: number, blocking: boolean) => void;

/** The start-up's result on success: what the splash runs before it goes on (nothing, for now). */
export type StartupContinuation = () => Promise<void>;
