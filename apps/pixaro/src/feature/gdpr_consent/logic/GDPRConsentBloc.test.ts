import { describe, expect, it } from 'vitest';
import { RoutePaths } from '../../../routing/RoutePaths.ts';
import { appRouterFixture, describeStack } from '../../../testing/routerFixture.ts';
import { CONSENT_FAILURE_REASON, GDPRConsentBloc, ShowGDPRPopUpEvent } from './GDPRConsentBloc.ts';

/** The consent page pushed over the splash, with a bloc whose form finishes when `answer` is called. */
function consentPage(form: () => Promise<void>) {
  const fixture = appRouterFixture();
  // Must come before `topPage` is read: this call pushes the consent page, and its key is what the
  // bloc later closes. The promise ends when that page leaves.
  const waiting = fixture.coordinator.gdprConsentNeeded();
  const pageKey = fixture.router.topPage.key;
  const reports: string[] = [];
  const bloc = new GDPRConsentBloc({
    coordinator: fixture.coordinator,
    pageKey,
    showConsentPopUp: () => ({ execute: form }),
    errorReporting: () => ({ reportError: async (_error, _stack, reason) => void reports.push(reason) }),
  });
  return { ...fixture, bloc, waiting, reports };
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('GDPRConsentBloc', () => {
  it("closes the consent page once the form has been closed, which ends the start-up's wait", async () => {
    const form = deferred();
    const { bloc, router, waiting } = consentPage(() => form.promise);
    bloc.add(new ShowGDPRPopUpEvent());
    expect(router.topMostLocation).toBe(RoutePaths.gdpr);
    form.resolve();
    await waiting;
    expect(describeStack(router.stack)).toEqual(['/splash']);
  });

  it('reports a form that could not be shown, with its reason, and closes the page all the same', async () => {
    // The custom `name` shows up in the expected report, which is the reason prefix followed by
    // "name: message".
    const { bloc, router, waiting, reports } = consentPage(() => Promise.reject(Object.assign(new Error('The consent form did not load within 5 s'), { name: 'ConsentFormFailure' })));
    bloc.add(new ShowGDPRPopUpEvent());
    await waiting;
    expect(reports).toEqual([`${CONSENT_FAILURE_REASON}ConsentFormFailure: The consent form did not load within 5 s`]);
    expect(describeStack(router.stack)).toEqual(['/splash']);
  });

  it('closes its own page when the update screen was pushed above it meanwhile, and leaves that screen open', async () => {
    const form = deferred();
    const { bloc, router, coordinator, waiting } = consentPage(() => form.promise);
    bloc.add(new ShowGDPRPopUpEvent());
    const update = coordinator.appUpdateRequired();
    form.resolve();
    await waiting;
    expect(describeStack(router.stack)).toEqual(['/splash', '/app_update']);
    // A settled `update` would win the race with 'ended', since promise callbacks run before a
    // zero timeout; 'waiting' therefore proves the update screen is still pending.
    expect(await Promise.race([update.then(() => 'ended'), new Promise((resolve) => setTimeout(resolve, 0, 'waiting'))])).toBe('waiting');
  });

  it('does nothing to the pages when its page has already gone', async () => {
    const form = deferred();
    const { bloc, router, coordinator } = consentPage(() => form.promise);
    bloc.add(new ShowGDPRPopUpEvent());
    // Takes the consent page off the stack while the form is still pending, so the bloc later
    // closes a key that is no longer there.
    coordinator.splashDone();
    coordinator.openSettings();
    form.resolve();
    // Gives the bloc's pending promise steps time to run before the stack is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(describeStack(router.stack)).toEqual(['[0: /library]', '/settings']);
  });
});
