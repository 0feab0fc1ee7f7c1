import { describe, expect, it } from 'vitest';
import { DependencyConfiguration } from './DependencyConfiguration.ts';
import { InjectionToken } from './InjectionToken.ts';
import { ServiceContainer } from './ServiceContainer.ts';
import { ServiceNotRegisteredError } from './ServiceNotRegisteredError.ts';

class Clock {
  constructor(readonly serial: number) {}
}

/** A creation function that counts its calls and numbers the objects it makes. */
function counted(): { create: () => Clock; readonly calls: number } {
  let calls = 0;
  return {
    // The counter goes up before the object is made, so the first clock has serial 1 and the
    // serial equals the number of calls so far.
    create: () => new Clock(++calls),
    get calls() {
      return calls;
    },
  };
}

describe('ServiceContainer lifetimes', () => {
  it('factory: a new object on every request, created only when requested', () => {
    const container = new ServiceContainer();
    const made = counted();
    container.registerFactory(Clock, made.create);
    expect(made.calls).toBe(0);
    const a = container.get(Clock);
    const b = container.get(Clock);
    expect(a).not.toBe(b);
    expect([a.serial, b.serial]).toEqual([1, 2]);
  });

  it('singleton: created at registration, the same object for every request', () => {
    const container = new ServiceContainer();
    const made = counted();
    const registered = container.registerSingleton(Clock, made.create);
    expect(made.calls).toBe(1);
    expect(container.get(Clock)).toBe(registered);
    expect(container.get(Clock)).toBe(registered);
    expect(made.calls).toBe(1);
  });

  it('lazy singleton: created on the first request, the same object afterwards', () => {
    const container = new ServiceContainer();
    const made = counted();
    container.registerLazySingleton(Clock, made.create);
    expect(made.calls).toBe(0);
    const first = container.get(Clock);
    expect(container.get(Clock)).toBe(first);
    expect(made.calls).toBe(1);
  });

  it('async singleton: requests fail until its creation has finished, then all get the created object', async () => {
    const container = new ServiceContainer();
    let finish!: (clock: Clock) => void;
    // The creation function runs synchronously inside this call, up to the container's first
    // await, so finish is already assigned when the call returns.
    const registration = container.registerSingletonAsync(Clock, () => new Promise<Clock>((resolve) => (finish = resolve)));
    expect(() => container.get(Clock)).toThrow('Clock is still being created');
    // The key is reserved in the map by now, yet isRegistered answers false because the entry is
    // not resolved.
    expect(container.isRegistered(Clock)).toBe(false);
    const clock = new Clock(7);
    finish(clock);
    expect(await registration).toBe(clock);
    expect(container.get(Clock)).toBe(clock);
    expect(container.get(Clock)).toBe(clock);
  });

  it('async singleton: a failed creation rejects and leaves the key unregistered', async () => {
    const container = new ServiceContainer();
    await expect(container.registerSingletonAsync(Clock, () => Promise.reject(new Error('defaults asset missing')))).rejects.toThrow('defaults asset missing');
    // The failed creation's entry has been deleted, so the error is the one for an unknown key and
    // not "still being created".
    expect(() => container.get(Clock)).toThrow(ServiceNotRegisteredError);
  });

  it('a factory resolves its collaborators at every request; a singleton once, at registration', () => {
    const container = new ServiceContainer();
    const made = counted();
    container.registerFactory(Clock, made.create);
    const Token = new InjectionToken<{ clock: Clock }>('Holder');
    const LazyToken = new InjectionToken<{ clock: Clock }>('LazyHolder');
    container.registerFactory(Token, (c) => ({ clock: c.get(Clock) }));
    // This creation runs here and takes the clock with serial 1.
    container.registerSingleton(LazyToken, (c) => ({ clock: c.get(Clock) }));
    // Each request builds a new holder, which asks for a new clock: serials 2 and 3 in this run.
    expect(container.get(Token).clock.serial).not.toBe(container.get(Token).clock.serial);
    expect(container.get(LazyToken).clock).toBe(container.get(LazyToken).clock);
  });

  it('keys by token as well as by class', () => {
    const container = new ServiceContainer();
    const Name = new InjectionToken<string>('Name');
    const Other = new InjectionToken<string>('Name');
    container.registerSingleton(Name, () => 'pixaro');
    expect(container.get(Name)).toBe('pixaro');
    // Tokens are keys by identity, not by their label.
    expect(() => container.get(Other)).toThrow(ServiceNotRegisteredError);
  });

  it('a request before registration fails, naming the service', () => {
    const container = new ServiceContainer();
    expect(() => container.get(Clock)).toThrow(ServiceNotRegisteredError);
    expect(() => container.get(Clock)).toThrow(/^Clock is not registered in the container/);
    expect(() => container.get(new InjectionToken('SaveGameManager'))).toThrow(/^SaveGameManager is not registered/);
  });

  it('a key is registered only once', () => {
    const container = new ServiceContainer();
    container.registerFactory(Clock, () => new Clock(1));
    expect(() => container.registerLazySingleton(Clock, () => new Clock(2))).toThrow('Clock is already registered in the container');
    // The key is checked before the creation function is called, so the refused singleton is not
    // even built.
    expect(() => container.registerSingleton(Clock, () => new Clock(3))).toThrow('already registered');
  });
});

describe('DependencyConfiguration', () => {
  const Log = new InjectionToken<string[]>('Log');

  it('makes the steps in order, awaiting async ones, and then completes the configured signal', async () => {
    const container = new ServiceContainer();
    const order: string[] = [];
    const configuration = new DependencyConfiguration(container, [
      (c) => c.registerSingleton(Log, () => order),
      async (c) => {
        await c.registerSingletonAsync(new InjectionToken<number>('Remote'), async () => {
          // Gives up one turn before the push. If the steps were not awaited, the next step would
          // write its entry ahead of 'remote'.
          await Promise.resolve();
          order.push('remote');
          return 1;
        });
      },
      (c, environments) => {
        // A set keeps insertion order, hence 'prod+android' in the expected text.
        order.push(`after remote in ${[...environments].join('+')}`);
        // The registered log is the same array as order, so this entry lands in the list checked
        // below.
        c.get(Log).push('log found');
      },
    ]);
    expect(configuration.isConfigured).toBe(false);
    await configuration.configure(new Set(['prod', 'android']));
    expect(order).toEqual(['remote', 'after remote in prod+android', 'log found']);
    expect(configuration.isConfigured).toBe(true);
    await expect(configuration.whenConfigured).resolves.toBeUndefined();
  });

  it('stops at a failing async creation: later steps are not made and the signal stays open', async () => {
    const container = new ServiceContainer();
    const Later = new InjectionToken<string>('Later');
    const configuration = new DependencyConfiguration(container, [
      (c) => c.registerSingletonAsync(new InjectionToken('CloudApp'), () => Promise.reject(new Error('cloud app could not start'))),
      (c) => c.registerSingleton(Later, () => 'later'),
    ]);
    await expect(configuration.configure(new Set(['prod']))).rejects.toThrow('cloud app could not start');
    // Checked through the flag, which is set together with the signal; awaiting whenConfigured
    // here would hang, as it stays open after a failure.
    expect(configuration.isConfigured).toBe(false);
    expect(container.isRegistered(Later)).toBe(false);
  });

  it('after a failed run, the next call goes on from the failed step and can succeed', async () => {
    const container = new ServiceContainer();
    const Store = new InjectionToken<string>('Store');
    const made: string[] = [];
    let storeRefusals = 1;
    const configuration = new DependencyConfiguration(container, [
      () => void made.push('first'),
      (c) =>
        c.registerSingletonAsync(Store, async () => {
          if (storeRefusals-- > 0) throw new Error('the database is locked');
          return 'store';
        }),
      () => void made.push('last'),
    ]);
    await expect(configuration.configure(new Set())).rejects.toThrow('the database is locked');
    await expect(configuration.configure(new Set())).resolves.toBeUndefined();
    expect(made).toEqual(['first', 'last']);
    expect(container.get(Store)).toBe('store');
    expect(configuration.isConfigured).toBe(true);
  });

  it('steps that could not be loaded are loaded again by the next call, not failed with the old error', async () => {
    const container = new ServiceContainer();
    const Store = new InjectionToken<string>('Store');
    let loads = 0;
    const configuration = new DependencyConfiguration(container, async () => {
      loads += 1;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return [(c) => c.registerSingleton(Store, () => 'store')];
    });
    await expect(configuration.configure(new Set())).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(configuration.isConfigured).toBe(false);
    await configuration.configure(new Set());
    await configuration.configure(new Set());
    expect(loads).toBe(2);
    expect(container.get(Store)).toBe('store');
  });

  it("fills the container once: a second call gets the first call's outcome", async () => {
    let runs = 0;
    const configuration = new DependencyConfiguration(new ServiceContainer(), [() => void runs++]);
    const first = configuration.configure(new Set());
    expect(configuration.configure(new Set())).toBe(first);
    await first;
    await configuration.configure(new Set());
    expect(runs).toBe(1);
  });
});
