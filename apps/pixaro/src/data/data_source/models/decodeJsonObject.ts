import { RemoteValueFormatError } from './RemoteValueFormatError.ts';

/** The remote value of `key` decoded as one JSON object; anything else fails with `RemoteValueFormatError`. */
export function decodeJsonObject(key: string, text: string): Record<string, unknown> {
  if (text.trim() === '') throw new RemoteValueFormatError(key, 'the value is empty');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new RemoteValueFormatError(key, `the value is not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new RemoteValueFormatError(key, 'the value is not a JSON object');
  return value as Record<string, unknown>;
}

/** The member, which must be present and of the JSON type named. */
export function requireMember<T extends 'string' | 'boolean'>(key: string, object: Record<string, unknown>, member: string, type: T): T extends 'string' ? string : boolean {
  const value = object[member];
  if (typeof value !== type) throw new RemoteValueFormatError(key, value === undefined ? `"${member}" is missing` : `"${member}" must be a ${type}`);
  return value as T extends 'string' ? string : boolean;
}
