/** Reads one remote-configuration value as text (after the start-up's fetch-and-activate cycle). */
export type RemoteValueReader = () => Promise<string>;

/** The report's reason when a value cannot be used and its fallback is shown instead. */
export const REMOTE_VALUE_FALLBACK_REASON = 'Remote config value unusable';
