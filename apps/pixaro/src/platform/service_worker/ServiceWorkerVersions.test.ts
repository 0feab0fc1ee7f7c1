/*
 * Runs the page's side of a service worker update against hand-made workers, registrations and
 * containers, with no browser. A test builds a fake worker, gives it to setUp as the version
 * update() finds or as one already waiting, and calls activateNewVersion on the resulting
 * container. The posted message makes the fake call takeOver, which fires the controllerchange
 * listeners the call is waiting on. The expected message text comes from the worker's module, so
 * these tests also hold the page's own copy of it to the same value.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVATE_MESSAGE } from './offlineRoutes.ts';
import { ServiceWorkerVersions, type RegistrationLike, type WorkerContainerLike, type WorkerLike } from './ServiceWorkerVersions.ts';

class FakeWorker implements WorkerLike {
  readonly messages: unknown[] = [];
  private readonly listeners = new Set<() => void>();
  constructor(
    public state: string,
    private readonly onMessage: (worker: FakeWorker) => void = () => undefined,
  ) {}
  postMessage(message: unknown): void {
    this.messages.push(message);
    this.onMessage(this);
  }
  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.delete(listener);
  }
  becomes(state: string): void {
    this.state = state;
    // The state is set before the listeners run because they read it to decide whether installing
    // is over. They are called from a copy, since a listener removes itself once it is satisfied.
    for (const listener of [...this.listeners]) listener();
  }
}

/** A registration whose update finds `found` (installing), and a container that says when the controller changes. */
function setUp(found: FakeWorker | null, alreadyWaiting: FakeWorker | null = null) {
  const controllerListeners = new Set<() => void>();
  const registration: RegistrationLike & { installing: WorkerLike | null; waiting: WorkerLike | null } = {
    installing: null,
    waiting: alreadyWaiting,
    update: async () => {
      // Must be set before update() resolves: activateNewVersion reads installing right after that
      // await, and on null it goes straight to the waiting worker.
      registration.installing = found;
      if (found !== null) {
        // The new version installs a moment later, then waits.
        setTimeout(() => {
          registration.installing = null;
          registration.waiting = found;
          found.becomes('installed');
        }, 0);
      }
    },
  };
  const container: WorkerContainerLike = {
    register: async () => registration,
    getRegistration: async () => registration,
    addEventListener: (_type, listener) => void controllerListeners.add(listener),
    removeEventListener: (_type, listener) => void controllerListeners.delete(listener),
  };
  const takeOver = () => {
    for (const listener of [...controllerListeners]) listener();
  };
  return { container, takeOver, controllerListeners };
}

/**
 * With a wait that never ends, only the worker's own events can finish a call, so a missed event
 * hangs the test instead of passing through the time-out.
 */
const never = () => new Promise<void>(() => undefined);

describe('ServiceWorkerVersions.activateNewVersion', () => {
  it('waits for a new version to install, asks it to take over and resolves when it has', async () => {
    const fresh = new FakeWorker('installing', () => setTimeout(() => context.takeOver(), 0));
    const context = setUp(fresh);
    await new ServiceWorkerVersions(context.container, never).activateNewVersion();
    expect(fresh.messages).toEqual([{ type: ACTIVATE_MESSAGE }]);
    expect(context.controllerListeners.size).toBe(0);
  });

  it('asks a version that was already waiting from an earlier start', async () => {
    // Takes over inside postMessage itself, so the test completes only if the controllerchange
    // listener was added before the message was posted.
    const waiting = new FakeWorker('installed', () => context.takeOver());
    const context = setUp(null, waiting);
    await new ServiceWorkerVersions(context.container, never).activateNewVersion();
    expect(waiting.messages).toEqual([{ type: ACTIVATE_MESSAGE }]);
  });

  it('does nothing more when there is no new version', async () => {
    const { container } = setUp(null);
    await expect(new ServiceWorkerVersions(container, never).activateNewVersion()).resolves.toBeUndefined();
  });

  it('goes on when the new version does not take over in time', async () => {
    const stuck = new FakeWorker('installing');
    const { container } = setUp(stuck);
    // It installs at once, then never takes over: the wait for that runs out.
    await new ServiceWorkerVersions(container, () => new Promise((resolve) => setTimeout(resolve, 5))).activateNewVersion();
    // The 0 ms install beats the 5 ms wait, so the message does get posted; the second wait then
    // ends the call.
    expect(stuck.messages).toEqual([{ type: ACTIVATE_MESSAGE }]);
  });

  it('does nothing where the page can have no service worker', async () => {
    // Null has to be passed explicitly, because leaving the argument out would select the
    // browser's container.
    const versions = new ServiceWorkerVersions(null);
    await expect(versions.register()).resolves.toBeUndefined();
    await expect(versions.activateNewVersion()).resolves.toBeUndefined();
  });
});
