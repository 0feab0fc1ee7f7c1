import type { InjectionToken } from './InjectionToken.ts';

/** A class (abstract ones too) or a token: what a service is registered and requested under. */
export type ServiceKey<T> = (abstract new (...args: never[]) => T) | InjectionToken<T>;

export function serviceKeyName(key: ServiceKey<unknown>): string {
  return typeof key === 'function' ? key.name : key.name;
}
