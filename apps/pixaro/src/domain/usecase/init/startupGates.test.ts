import { describe, expect, it } from 'vitest';
import { AppVersionStatus } from '../../entity/AppVersionStatus.ts';
import { runPrivacyCheck } from './runPrivacyCheck.ts';
import { runVersionCheck } from './runVersionCheck.ts';
import type { BlockingAction } from './StartupGateRoutes.ts';
import { appRouterFixture, describeStack } from '../../../testing/routerFixture.ts';

/**
 * A zero timer fires after the queued promise callbacks, so a check has pushed its route by the
 * time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The coordinator over the splash, and a blocking wrapper that counts what is open. */
function startup() {
  const fixture = appRouterFixture();
  let open = 0;
  const blocking: BlockingAction = async (action) => {
    open += 1;
    try {
      return await action();
    } finally {
      // In a finally block, so the count also drops when the action rejects.
      open -= 1;
    }
  };
  // The count is handed out as a function because a destructured number would stay at 0.
  return { ...fixture, blocking, open: () => open };
}

describe('the start-up gates', () => {
  it.each([
    [AppVersionStatus.updateRequired, ['/splash', '/app_update'], true],
    [AppVersionStatus.updateAvailable, ['/splash', '/app_update'], false],
    [AppVersionStatus.ok, ['/splash'], undefined],
    [AppVersionStatus.unknown, ['/splash'], undefined],
  ])('%s: the stack becomes %j', async (status, stack, required) => {
    const { router, coordinator, blocking, open } = startup();
    let finished = false;
    const step = runVersionCheck({ execute: async () => status }, coordinator, blocking).then(() => (finished = true));
    await settle();
    expect(describeStack(router.stack)).toEqual(stack);
    if (required === undefined) {
      expect([finished, open()]).toEqual([true, 0]);
      return;
    }
    expect(router.topPage.extra).toMatchObject({ isUpdateRequired: required });
    expect([finished, open()]).toEqual([false, 1]);
    router.pop();
    await settle();
    if (required) {
      // A required update comes back whenever its page leaves: the check never completes.
      expect([describeStack(router.stack), finished, open()]).toEqual([stack, false, 1]);
      return;
    }
    await step;
    expect(open()).toBe(0);
  });

  it('the privacy check waits for the consent page only when the form is to be shown; both pages can be open at once', async () => {
    const { router, coordinator, blocking, open } = startup();
    await expect(runPrivacyCheck({ execute: async () => false }, coordinator, blocking)).resolves.toBe(false);
    expect(describeStack(router.stack)).toEqual(['/splash']);

    const privacy = runPrivacyCheck({ execute: async () => true }, coordinator, blocking);
    await settle();
    const version = runVersionCheck({ execute: async () => AppVersionStatus.updateAvailable }, coordinator, blocking);
    await settle();
    // The consent page went up first, so the update page lies above it and has to be closed first;
    // the count then goes from 2 to 1 to 0.
    expect([describeStack(router.stack), open()]).toEqual([['/splash', '/gdpr', '/app_update'], 2]);
    coordinator.continueWithoutUpdate();
    await expect(version).resolves.toBe(AppVersionStatus.updateAvailable);
    expect(open()).toBe(1);
    coordinator.goBack();
    await expect(privacy).resolves.toBe(true);
    expect(open()).toBe(0);
  });
});
