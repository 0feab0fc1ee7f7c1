import { describe, expect, it } from 'vitest';
import { GetGameAppStoreUriUsecase } from '../../../domain/usecase/configuration/GetGameAppStoreUriUsecase.ts';
import type { UrlLauncher } from '../../../platform/url_launcher/UrlLauncher.ts';
import { RoutePaths } from '../../../routing/RoutePaths.ts';
import { appRouterFixture, describeStack } from '../../../testing/routerFixture.ts';
import { AppUpdateBloc, STORE_OPEN_FAILURE_REASON, AppUpdateState, NotNowTapEvent, UpdateTapEvent } from './AppUpdateBloc.ts';

/**
 * Lets the tap's asynchronous work, from reading the address to launching or reporting, finish
 * before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function updateScreen(options: { gameUrl?: string; launcher?: UrlLauncher; isUpdateRequired?: boolean } = {}) {
  const fixture = appRouterFixture();
  const opened: string[] = [];
  const reports: { error: unknown; reason: string }[] = [];
  const bloc = new AppUpdateBloc(options.isUpdateRequired ?? false, {
    coordinator: fixture.coordinator,
    // The real use case runs over a stubbed link source, so turning the text into an address is
    // tested as well.
    getGameAppStoreUri: () => new GetGameAppStoreUriUsecase({ getAppStoreLink: async () => options.gameUrl ?? 'https://store.example/pixaro' }),
    // A launcher passed in replaces the recording one, so opened stays empty in that case.
    storeLauncher: () => options.launcher ?? { launch: async (url) => void opened.push(url) },
    errorReporter: () => ({ recordError: (error, reason) => void reports.push({ error, reason }) }),
  });
  return { ...fixture, bloc, opened, reports };
}

describe('AppUpdateBloc', () => {
  it.each([true, false])('keeps isUpdateRequired %s from the route as its one state', (required) => {
    expect(updateScreen({ isUpdateRequired: required }).bloc.state).toEqual(new AppUpdateState(required));
  });

  it('"Update" opens the game\'s store address and the screen stays open', async () => {
    const { bloc, coordinator, router, opened } = updateScreen({ gameUrl: 'market://details?id=com.pixaro' });
    // Pushes the update page; the promise is kept to show later that the tap did not complete it.
    const waiting = coordinator.appUpdateRequired();
    bloc.add(new UpdateTapEvent());
    await settle();
    expect(opened).toEqual(['market://details?id=com.pixaro']);
    expect(router.topMostLocation).toBe(RoutePaths.appUpdate);
    // A pending promise can't be inspected directly, so it races a timer turn: "waiting" wins only
    // if the route's promise has not completed by then.
    expect(await Promise.race([waiting.then(() => 'ended'), settle().then(() => 'waiting')])).toBe('waiting');
  });

  // The two rows fail at different stages, one at the address and one at the launch, and both must
  // end in one report with the same reason.
  it.each([
    ['"game_url" is not an address', { gameUrl: 'not an address' }],
    ['the launcher refuses the address', { launcher: { launch: () => Promise.reject(new Error('Refusing to open "javascript:alert(1)"')) } }],
  ])('when %s, the failure is reported and the screen stays', async (_case, options) => {
    const { bloc, coordinator, router, reports } = updateScreen(options);
    // The promise is dropped on purpose: the page is not popped in this test, so awaiting it would
    // hang.
    void coordinator.appUpdateRequired();
    bloc.add(new UpdateTapEvent());
    await settle();
    expect(reports.map((report) => report.reason)).toEqual([STORE_OPEN_FAILURE_REASON]);
    expect(router.topMostLocation).toBe(RoutePaths.appUpdate);
  });

  it('"Not now" pops the update screen when it is on top, which ends the start-up\'s wait', async () => {
    const { bloc, coordinator, router } = updateScreen();
    const waiting = coordinator.appUpdateAvailable();
    bloc.add(new NotNowTapEvent());
    // Checked without settling first, so the pop has to happen within the add call itself.
    expect(describeStack(router.stack)).toEqual(['/splash']);
    await expect(waiting).resolves.toBeUndefined();
  });

  it('"Not now" does nothing when another page is above the update screen', () => {
    const { bloc, coordinator, router } = updateScreen();
    void coordinator.appUpdateAvailable();
    // Puts the consent page above the update page. A pop now would close the consent page instead
    // and end the wrong wait, so the stack must stay as it is.
    void coordinator.gdprConsentNeeded();
    bloc.add(new NotNowTapEvent());
    expect(describeStack(router.stack)).toEqual(['/splash', '/app_update', '/gdpr']);
  });
});
