import { serviceKeyName, type ServiceKey } from './ServiceKey.ts';
import { ServiceNotRegisteredError } from './ServiceNotRegisteredError.ts';

type Registration =
  | { readonly lifetime: 'factory'; readonly create: (container: ServiceContainer) => unknown }
  | { readonly lifetime: 'singleton'; readonly instance: unknown }
  | { readonly lifetime: 'asyncSingleton'; resolved: boolean; instance: unknown }
  | { readonly lifetime: 'lazySingleton'; readonly create: (container: ServiceContainer) => unknown; created: boolean; instance: unknown };

/**
 * The process-wide registry of services, keyed by class or token. Four lifetimes:
 * - factory: a new object on every request;
 * - singleton: created at registration; the same object afterwards;
 * - async singleton: its creation is awaited by the registration; requests get the created object;
 * - lazy singleton: created on the first request; the same object afterwards.
 * A key is registered once; requesting one that is not registered (yet) throws.
 */
/** One registration as made: the key's name and the lifetime. */
export interface RegistrationRecord {
  readonly name: string;
  readonly lifetime: Registration['lifetime'];
}

export class ServiceContainer {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();
  private readonly made: RegistrationRecord[] = [];

  registerFactory<T>(key: ServiceKey<T>, create: (container: ServiceContainer) => T): void {
    this.add(key, { lifetime: 'factory', create });
  }

  /** Creates the service now; its collaborators must be registered already. */
  registerSingleton<T>(key: ServiceKey<T>, create: (container: ServiceContainer) => T): T {
    this.ensureFree(key);
    const instance = create(this);
    this.add(key, { lifetime: 'singleton', instance });
    return instance;
  }

  /**
   * Awaits the creation; until it has finished, requests fail. A failed creation leaves the key
   * unregistered and rejects with the creation's error.
   */
  async registerSingletonAsync<T>(key: ServiceKey<T>, create: (container: ServiceContainer) => Promise<T>): Promise<T> {
    this.ensureFree(key);
    const registration: Registration = { lifetime: 'asyncSingleton', resolved: false, instance: undefined };
    this.registrations.set(key, registration);
    try {
      registration.instance = await create(this);
      registration.resolved = true;
      this.made.push({ name: serviceKeyName(key), lifetime: 'asyncSingleton' });
      return registration.instance as T;
    } catch (error) {
      this.registrations.delete(key);
      throw error;
    }
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: (container: ServiceContainer) => T): void {
    this.add(key, { lifetime: 'lazySingleton', create, created: false, instance: undefined });
  }

  /** Every registration made so far, in the order made (an async one once its creation has finished). */
  registrationsInOrder(): readonly RegistrationRecord[] {
    return [...this.made];
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    const registration = this.registrations.get(key);
    return registration !== undefined && (registration.lifetime !== 'asyncSingleton' || registration.resolved);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (registration === undefined) throw new ServiceNotRegisteredError(serviceKeyName(key));
    switch (registration.lifetime) {
      case 'factory':
        return registration.create(this) as T;
      case 'singleton':
        return registration.instance as T;
      case 'asyncSingleton':
        if (!registration.resolved) throw new Error(`${serviceKeyName(key)} is still being created: it is ready when configureDependencies has finished`);
        return registration.instance as T;
      case 'lazySingleton':
        if (!registration.created) {
          registration.instance = registration.create(this);
          registration.created = true;
        }
        return registration.instance as T;
    }
  }

  private add(key: ServiceKey<unknown>, registration: Registration): void {
    this.ensureFree(key);
    this.registrations.set(key, registration);
    this.made.push({ name: serviceKeyName(key), lifetime: registration.lifetime });
  }

  private ensureFree(key: ServiceKey<unknown>): void {
    if (this.registrations.has(key)) throw new Error(`${serviceKeyName(key)} is already registered in the container`);
  }
}
