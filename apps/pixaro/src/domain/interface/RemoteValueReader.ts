/** Reads one remote-configuration value as text (after the start-up's fetch-and-activate cycle). */
export type RemoteValueReader = () => Promise<string>;
