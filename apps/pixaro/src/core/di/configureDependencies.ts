import { FlavorConfig } from '../config/FlavorConfig.ts';
import { FlavorKeys } from '../config/flavorKeys.ts';
import { appRegistrations } from './appRegistrations.ts';
import { container } from './container.ts';
import type { ContainerEnvironment } from './ContainerEnvironment.ts';
import { DependencyConfiguration } from './DependencyConfiguration.ts';

const configuration = new DependencyConfiguration(container, appRegistrations);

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
