/** The message a waiting worker takes over on (the worker's side reads the same text). */
const ACTIVATE_MESSAGE = 'pixaro:activate';
export const SERVICE_WORKER_URL = '/sw.js';

/** The parts of the browser's service worker objects used here. */
export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
  removeEventListener(type: 'statechange', listener: () => void): void;
}
export interface RegistrationLike {
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  update(): Promise<unknown>;
}
export interface WorkerContainerLike {
  register(url: string, options: { scope: string }): Promise<unknown>;
  getRegistration(): Promise<RegistrationLike | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

/** How long a page waits for a new version to install or take over before it goes on without. */
export const TAKE_OVER_WAIT_MS = 10_000;

/**
 * The app's service worker seen from a page: registered once at start (a new version then installs
 * in the background and takes over at the next start), and asked to take over at once by the update
 * screen. `container` is null where the page cannot have one (no secure context).
 */
export class ServiceWorkerVersions {
  constructor(
    private readonly container: WorkerContainerLike | null = browserContainer(),
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  async register(): Promise<void> {
    await this.container?.register(SERVICE_WORKER_URL, { scope: '/' });
  }

  /**
   * Looks for a new version and, when there is one, waits for it to install and makes it take
   * over this page's origin. Resolves once it has (or when there is none, or the wait runs out).
   */
  async activateNewVersion(): Promise<void> {
    const container = this.container;
    const registration = await container?.getRegistration();
    if (container === null || registration === undefined) return;
    await registration.update();
    const installing = registration.installing;
    if (installing !== null) await Promise.race([installed(installing), this.wait(TAKE_OVER_WAIT_MS)]);
    const waiting = registration.waiting;
    if (waiting === null) return;
    let stop = () => undefined as void;
    const tookOver = new Promise<void>((resolve) => {
      container.addEventListener('controllerchange', resolve);
      stop = () => container.removeEventListener('controllerchange', resolve);
    });
    waiting.postMessage({ type: ACTIVATE_MESSAGE });
    await Promise.race([tookOver, this.wait(TAKE_OVER_WAIT_MS)]);
    stop();
  }
}

/** Resolves when the worker has installed (waiting or already active) or was thrown away. */
function installed(worker: WorkerLike): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', check);
      resolve();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

function browserContainer(): WorkerContainerLike | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || globalThis.isSecureContext !== true) return null;
  return navigator.serviceWorker as unknown as WorkerContainerLike;
}
