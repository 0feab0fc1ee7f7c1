import type { RemoteConfigDefaults } from './RemoteConfigClient.ts';

export class InvalidRemoteConfigDefaultsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidRemoteConfigDefaultsError';
  }
}

/** The defaults as the client takes them: an object whose members are booleans, numbers or strings. */
export function checkRemoteConfigDefaults(defaults: unknown): RemoteConfigDefaults {
  if (typeof defaults !== 'object' || defaults === null || Array.isArray(defaults)) {
    throw new InvalidRemoteConfigDefaultsError('Remote-configuration defaults must be one JSON object');
  }
  for (const [key, value] of Object.entries(defaults)) {
    const kind = value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value;
    if (kind !== 'boolean' && kind !== 'number' && kind !== 'string') {
      throw new InvalidRemoteConfigDefaultsError(
        `The remote-configuration default "${key}" is ${kind === 'object' ? 'an object' : kind}: defaults must be booleans, numbers or strings (JSON values are stored as JSON text)`,
      );
    }
  }
  return defaults as RemoteConfigDefaults;
}

/** A remote value as the integer readers see it: the number's integer part, 0 for text that is no number. */
export function integerOf(text: string): number {
  const value = Number(text.trim() === '' ? NaN : text);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}
