import { FlavorConfig } from '../config/FlavorConfig.ts';
import { FlavorKeys } from '../config/flavorKeys.ts';
import { container } from './container.ts';
import type { ContainerEnvironment } from './ContainerEnvironment.ts';
import { DependencyConfiguration, type RegistrationStep } from './DependencyConfiguration.ts';

/**
 * The registrations and everything they make live in a script of their own, which the page's first
 * script does not wait for. One fetch at a time; a fetch that failed is forgotten, so that the next
 * call (the splash's "Try again") fetches it again instead of failing with the old error.
 */
let registrations: Promise<readonly RegistrationStep[]> | null = null;

function loadRegistrations(): Promise<readonly RegistrationStep[]> {
  if (registrations === null) {
    const loading = import('./appRegistrations.ts').then((module) => {
      module.startSlowRegistrationsEarly();
      return module.appRegistrations;
    });
    registrations = loading;
    loading.catch(() => {
      if (registrations === loading) registrations = null;
    });
  }
  return registrations;
}

const configuration = new DependencyConfiguration(container, loadRegistrations);

/**
 * Starts fetching the registrations' script, so that it is there when the splash fills the
 * container. A failure here is left to the filling, which fetches again and reports what stopped it.
 */
export function preloadDependencies(): void {
  loadRegistrations().catch(() => undefined);
}

/** Fills the container for the flavour's environment (and "android"). Called once, by the splash screen. */
export function configureDependencies(): Promise<void> {
  const environment = FlavorConfig.instance.require<ContainerEnvironment>(FlavorKeys.environment);
  return configuration.configure(new Set([environment.name, 'android']));
}

/** Whether the container has been filled: false on a cold start, true for the rest of the process. */
export function areDependenciesConfigured(): boolean {
  return configuration.isConfigured;
}

/** Completes once the container has been filled (never, when filling it failed). */
export function whenDependenciesConfigured(): Promise<void> {
  return configuration.whenConfigured;
}
