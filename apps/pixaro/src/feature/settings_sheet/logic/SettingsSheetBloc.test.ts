import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceContainer } from '../../../core/di/ServiceContainer.ts';
import { UserEntity } from '../../../domain/entity/UserEntity.ts';
import { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { GetGameAppStoreUriUsecase } from '../../../domain/usecase/configuration/GetGameAppStoreUriUsecase.ts';
import { BrowserUrlLauncher } from '../../../platform/url_launcher/BrowserUrlLauncher.ts';
import type { UrlLauncher } from '../../../platform/url_launcher/UrlLauncher.ts';
import { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';
import { initializeRouter } from '../../../routing/pixaroRouter.ts';
import { RoutePaths } from '../../../routing/RoutePaths.ts';
import { PUBLISHER } from '../../../testing/routerFixture.ts';
import {
  AppInfoTappedEvent,
  BackButtonTappedEvent,
  CopyButtonTappedEvent,
  GDPRButtonTappedEvent,
  InitSettingsSheetEvent,
  MoreGamesTappedEvent,
  PrivacyPolicyTappedEvent,
  SettingsSheetBloc,
  type SettingsSheetEvent,
  SettingsSheetState,
  TermsOfUseTappedEvent,
  VantroWebpageTappedEvent,
} from './SettingsSheetBloc.ts';

/**
 * Already in the form `URL.href` gives back, because the bloc passes on `uri.href` and the tests
 * compare for equality. An address without a path, for example, would come back with a slash
 * added.
 */
const GAME_URL = 'https://vantro.example/games/pixaro';

interface Setup {
  /**
   * Left out means the default guest; null means nobody is signed in.
   */
  user?: UserEntity | null;
  gameUrl?: string;
  /** The platform's link opener; by default one that records. */
  urlLauncher?: UrlLauncher;
  clipboard?: (text: string) => Promise<void>;
}

/**
 * Builds a bloc for one test, with nothing shared between tests. A field left out of `setup` gets
 * a working default.
 */
function sheet(setup: Setup = {}) {
  const launched: string[] = [];
  const copied: string[] = [];
  const reports: string[] = [];
  const container = new ServiceContainer();
  // With a `urlLauncher` of its own, a test bypasses this recorder and `launched` stays empty.
  const router = initializeRouter({ container, urlLauncher: setup.urlLauncher ?? { launch: async (url) => void launched.push(url) }, publisher: PUBLISHER });
  const coordinator = container.get(PixaroCoordinator);
  // Takes the router past the splash and onto the settings route, so that tests can tell staying
  // on the sheet from leaving it.
  coordinator.splashDone();
  coordinator.openSettings();
  // Compares with undefined instead of using `??`, which would turn the null of a signed-out
  // player into the default guest.
  const user = setup.user === undefined ? new UserEntity('guest-42') : setup.user;
  const bloc = new SettingsSheetBloc({
    getCurrentUser: new GetCurrentUserUsecase({ currentUser: () => user }),
    getCurrentAppVersion: { execute: async () => ({ toString: () => '1.0.0' }) },
    getGameAppStoreUri: new GetGameAppStoreUriUsecase({ getAppStoreLink: async () => setup.gameUrl ?? GAME_URL }),
    coordinator,
    clipboard: { writeText: setup.clipboard ?? (async (text) => void copied.push(text)) },
    errorReporter: { recordError: (error, reason) => void reports.push(`${reason}: ${error instanceof Error ? error.message : String(error)}`) },
  });
  // The arrays are the very ones the fakes push into, so a test that destructures them early still
  // sees later entries.
  return { bloc, router, launched, copied, reports };
}

describe('SettingsSheetBloc', () => {
  // Fake timers replace `Date.now` as well. The link throttle falls back to it because `sheet`
  // passes no `now`, so advancing the timers moves both the throttle and the checkmark.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts on the main page with nothing copied, then shows the user id and the app version', async () => {
    const { bloc, reports } = sheet();
    expect(bloc.state).toEqual(new SettingsSheetState());
    bloc.add(new InitSettingsSheetEvent());
    // Advancing by 0 lets pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.page, bloc.state.userId, bloc.state.appVersion, bloc.state.isCopied]).toEqual(['main', 'guest-42', '1.0.0', false]);
    expect(reports).toEqual([]);
  });

  it('without a signed-in user it still shows the version, and the failure is reported', async () => {
    const { bloc, reports } = sheet({ user: null });
    bloc.add(new InitSettingsSheetEvent());
    await vi.advanceTimersByTimeAsync(0);
    // The user and the version are settled separately, so the missing user leaves `userId` at its
    // initial value while the version still arrives.
    expect([bloc.state.userId, bloc.state.appVersion]).toEqual(['', '1.0.0']);
    expect(reports).toEqual(['Failed to get the user for the settings: No user is signed in.']);
  });

  it.each<[string, SettingsSheetEvent[], string]>([
    ['"App info" shows the app-info page', [new AppInfoTappedEvent()], 'appInfo'],
    ['the back arrow returns to the main page', [new AppInfoTappedEvent(), new BackButtonTappedEvent()], 'main'],
    ['back on the main page stays there', [new BackButtonTappedEvent()], 'main'],
  ])('%s', (_name, events, page) => {
    const { bloc, router } = sheet();
    for (const event of events) bloc.add(event);
    // Read straight after `add`, without advancing the timers: page changes have to be emitted
    // synchronously.
    expect(bloc.state.page).toBe(page);
    // Pages change inside the sheet: it stays open.
    expect(router.location).toBe(RoutePaths.settings);
  });

  describe('the copy button', () => {
    it('puts the id on the clipboard and shows the checkmark for one second; a second tap meanwhile copies nothing more', async () => {
      const { bloc, copied } = sheet();
      bloc.add(new InitSettingsSheetEvent());
      await vi.advanceTimersByTimeAsync(0);
      bloc.add(new CopyButtonTappedEvent());
      await vi.advanceTimersByTimeAsync(0);
      expect([copied, bloc.state.isCopied]).toEqual([['guest-42'], true]);

      await vi.advanceTimersByTimeAsync(600);
      bloc.add(new CopyButtonTappedEvent());
      // 600 + 399 = 999 ms after the first tap, the last moment at which the checkmark must still
      // show.
      await vi.advanceTimersByTimeAsync(399);
      expect([copied.length, bloc.state.isCopied]).toEqual([1, true]);
      // One second after the first tap, not after the second.
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.state.isCopied).toBe(false);

      // With the checkmark gone the guard in `copyUserId` lets a tap through again, so the count
      // goes from 1 to 2.
      bloc.add(new CopyButtonTappedEvent());
      await vi.advanceTimersByTimeAsync(0);
      expect([copied.length, bloc.state.isCopied]).toEqual([2, true]);
    });

    it('when the browser refuses, no checkmark shows; the refusal is counted for the sheet to select the id, and reported', async () => {
      const { bloc, reports } = sheet({ clipboard: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) });
      bloc.add(new InitSettingsSheetEvent());
      await vi.advanceTimersByTimeAsync(0);
      bloc.add(new CopyButtonTappedEvent());
      await vi.advanceTimersByTimeAsync(0);
      expect([bloc.state.isCopied, bloc.state.copyRefusals]).toEqual([false, 1]);
      // A refusal starts no checkmark and clears the `copying` flag, so the second tap tries the
      // clipboard again. The growing count makes each refusal a new state; a boolean would stay
      // the same the second time.
      bloc.add(new CopyButtonTappedEvent());
      await vi.advanceTimersByTimeAsync(0);
      expect([bloc.state.isCopied, bloc.state.copyRefusals]).toEqual([false, 2]);
      expect(reports).toEqual(['Failed to copy the user id: Write permission denied.', 'Failed to copy the user id: Write permission denied.']);
    });

    it('a sheet closed while the checkmark shows leaves no timer behind', async () => {
      const { bloc } = sheet();
      // No init event is needed here: a successful write starts the checkmark timer whatever the
      // id is.
      bloc.add(new CopyButtonTappedEvent());
      await vi.advanceTimersByTimeAsync(0);
      // `close` has to clear the pending one-second timer, which would otherwise fire and emit on
      // a closed bloc.
      await bloc.close();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('the links', () => {
    // Events are given as factories, so each case creates its own when it runs.
    it.each<[string, () => SettingsSheetEvent, string]>([
      ['"More Games" opens the "game_url" address', () => new MoreGamesTappedEvent(), GAME_URL],
      ['"Visit Vantro Webpage" opens the publisher\'s home page', () => new VantroWebpageTappedEvent(), PUBLISHER.homePageUrl],
      ['"Terms of Use" opens the terms page', () => new TermsOfUseTappedEvent(), PUBLISHER.termsOfUseUrl],
      ['"Privacy Policy" opens the privacy page', () => new PrivacyPolicyTappedEvent(), PUBLISHER.privacyPolicyUrl],
    ])('%s', async (_name, event, url) => {
      const { bloc, launched } = sheet();
      bloc.add(event());
      await vi.advanceTimersByTimeAsync(0);
      expect(launched).toEqual([url]);
    });

    it('"Personalized ads" opens the consent screen over the sheet', async () => {
      const { bloc, router } = sheet();
      bloc.add(new GDPRButtonTappedEvent());
      // The throttle starts even a synchronous action from a promise callback, so the route
      // changes only after this flush.
      await vi.advanceTimersByTimeAsync(0);
      expect(router.location).toBe(RoutePaths.gdpr);
    });

    it('three taps on "Privacy Policy" within 300 ms open it once; a tap after that opens it again; other links are not held up', async () => {
      const { bloc, launched } = sheet();
      // Handled at 0 ms; this tap opens the window that the later ones are measured against.
      bloc.add(new PrivacyPolicyTappedEvent());
      await vi.advanceTimersByTimeAsync(150);
      bloc.add(new PrivacyPolicyTappedEvent());
      // Same moment as the dropped tap, but the throttle keeps a time per link, so this one is
      // opened.
      bloc.add(new TermsOfUseTappedEvent());
      await vi.advanceTimersByTimeAsync(149);
      // At 150 + 149 = 299 ms the tap is still inside the window and is dropped.
      bloc.add(new PrivacyPolicyTappedEvent());
      await vi.advanceTimersByTimeAsync(1);
      expect(launched).toEqual([PUBLISHER.privacyPolicyUrl, PUBLISHER.termsOfUseUrl]);
      // At exactly 300 ms the check `now - last < 300` is false, so the tap is handled. The
      // dropped taps at 150 and 299 ms did not extend the window.
      bloc.add(new PrivacyPolicyTappedEvent());
      await vi.advanceTimersByTimeAsync(0);
      expect(launched).toEqual([PUBLISHER.privacyPolicyUrl, PUBLISHER.termsOfUseUrl, PUBLISHER.privacyPolicyUrl]);
    });

    it.each([
      ['a javascript: address', 'javascript:alert(document.cookie)', /Refusing to open/],
      ['a data: address', 'data:text/html,<script>alert(1)</script>', /Refusing to open/],
      ['text that is no address', 'not an address', /is not an address/],
    ])('"More Games" with %s in "game_url" opens nothing and is reported', async (_name, gameUrl, reason) => {
      // Stands in for `window.open` beneath the real launcher, so a refused address is shown never
      // to reach the browser.
      const open = vi.fn();
      vi.stubGlobal('window', { open });
      const { bloc, reports } = sheet({ gameUrl, urlLauncher: new BrowserUrlLauncher() });
      bloc.add(new MoreGamesTappedEvent());
      await vi.advanceTimersByTimeAsync(0);
      expect(open).not.toHaveBeenCalled();
      // The one-element array also proves that the failure is reported just once.
      expect(reports).toEqual([expect.stringMatching(reason)]);
      // The prefix is the reason built in `openLink` from the link's `kind`; the text after the
      // colon is the error's own message.
      expect(reports[0]).toMatch(/^Failed to open the More Games: /);
    });

    it("through the browser's opener, a web address opens in a new context without access to the game", async () => {
      const open = vi.fn();
      vi.stubGlobal('window', { open });
      const { bloc } = sheet({ urlLauncher: new BrowserUrlLauncher() });
      bloc.add(new MoreGamesTappedEvent());
      await vi.advanceTimersByTimeAsync(0);
      expect(open).toHaveBeenCalledWith(GAME_URL, '_blank', 'noopener,noreferrer');
    });
  });
});
