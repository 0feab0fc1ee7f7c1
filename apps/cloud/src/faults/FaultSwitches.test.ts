/*
 * Checks both ways of setting the fault switches: the start-up text, where a bad part throws, and
 * set(), which returns the reason instead. Both go through the same checks of service, mode and
 * delay. Each case builds its own switches, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SLOW_MS, FaultSwitches } from './FaultSwitches.ts';

describe('FaultSwitches', () => {
  it('reads the start-up setting, leaving the services it does not name answering normally', () => {
    // Spaces around a part are allowed. The last part gives no delay and so gets the default.
    const faults = new FaultSwitches(' auth=unavailable, firestore=slow:2500,functions=fail,reports=slow ');
    expect(faults.snapshot()).toEqual({
      auth: { mode: 'unavailable' },
      firestore: { mode: 'slow', delayMs: 2500 },
      functions: { mode: 'fail' },
      remoteconfig: { mode: 'ok' },
      reports: { mode: 'slow', delayMs: DEFAULT_SLOW_MS },
    });
    expect(new FaultSwitches('').of('auth')).toEqual({ mode: 'ok' });
  });

  it.each([
    ['an unknown service', 'ads=fail', 'the service must be one of'],
    ['an unknown mode', 'auth=broken', 'the mode must be one of'],
    ['a delay on another mode', 'auth=fail:20', 'delayMs goes with the mode "slow" only'],
    ['a missing mode', 'auth', 'wrong form'],
    ['a negative delay', 'auth=slow:-1', 'wrong form'],
  ])('refuses %s in PIXARO_FAULTS, naming the part', (_, spec, reason) => {
    // toThrow() with a string looks for a substring, so the expected text can stop inside the
    // bracket, before the list of allowed names.
    expect(() => new FaultSwitches(spec)).toThrow(`PIXARO_FAULTS: "${spec}" is not service=mode[:delayMs] (${reason}`);
  });

  it('changes one switch at run time from untrusted input and says why it refuses', () => {
    const faults = new FaultSwitches('auth=fail');
    expect(faults.set('firestore', 'slow', 10)).toBeNull();
    expect(faults.set('auth', 'ok')).toBeNull();
    expect([faults.of('auth'), faults.of('firestore')]).toEqual([{ mode: 'ok' }, { mode: 'slow', delayMs: 10 }]);
    expect(faults.set('__proto__', 'fail')).toMatch(/service/);
    expect(faults.set('auth', 'slow', 1.5)).toMatch(/delayMs/);
    expect(faults.set('auth', 'slow', '10')).toMatch(/delayMs/);
    // A day is 86,400,000 ms, over the limit of 600,000.
    expect(faults.set('auth', 'slow', 24 * 3600 * 1000)).toMatch(/delayMs/);
    // Refused calls leave the switch as the last accepted one set it.
    expect(faults.of('auth')).toEqual({ mode: 'ok' });
  });
});
