import { ServiceContainer } from './ServiceContainer.ts';

/** The process-wide container of long-lived services. Filled by the splash screen; never reset. */
export const container = new ServiceContainer();
