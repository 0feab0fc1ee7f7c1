/** A service was requested before anything was registered under its key. */
export class ServiceNotRegisteredError extends Error {
  constructor(readonly serviceName: string) {
    super(`${serviceName} is not registered in the container: it was requested before its registration (configureDependencies, or the router for PixaroCoordinator)`);
    this.name = 'ServiceNotRegisteredError';
  }
}
