import { beforeEach, describe, expect, it } from 'vitest';
import { ArtworkEntity } from '../domain/entity/ArtworkEntity.ts';
import { AppUpdateFeatureExtra } from './extras/AppUpdateFeatureExtra.ts';
import { GameplayFeatureExtra } from './extras/GameplayFeatureExtra.ts';
import type { PixaroRouter } from './navigation/PixaroRouter.ts';
import { PixaroCoordinator } from './PixaroCoordinator.ts';
import { RoutePaths } from './RoutePaths.ts';
import { appRouterFixture, describeStack, PUBLISHER } from '../testing/routerFixture.ts';

const face = (n: number) => new ArtworkEntity(`http://127.0.0.1:4400/artworks/faces/face-0${n}.png`);
const urlsOnTop = (router: PixaroRouter) => router.stack.flatMap((entry) => ('extra' in entry && entry.extra instanceof GameplayFeatureExtra ? [entry.extra.config.artwork.url] : []));

/** Lets completions that finished run their continuations. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PixaroCoordinator', () => {
  let router: PixaroRouter;
  let coordinator: PixaroCoordinator;
  let launched: string[];

  beforeEach(() => {
    ({ router, coordinator, launched } = appRouterFixture());
  });

  it('is in the container as soon as the router exists, as the one object the router made', () => {
    const { container, coordinator: first } = appRouterFixture();
    expect(container.get(PixaroCoordinator)).toBe(first);
    expect(container.get(PixaroCoordinator)).toBe(first);
  });

  it('starts at the splash and splashDone replaces everything by the library', async () => {
    expect(describeStack(router.stack)).toEqual(['/splash']);
    // Not awaited here: the promise finishes only once the update page leaves the stack, so
    // waiting would keep `splashDone` from ever running.
    const update = coordinator.appUpdateAvailable();
    coordinator.splashDone();
    expect(describeStack(router.stack)).toEqual(['[0: /library]']);
    expect(router.location).toBe(RoutePaths.library);
    // The page that left finished its completion, so a start-up waiting on it goes on.
    await expect(update).resolves.toBeUndefined();
  });

  it('two quick artworkPicked calls push two gameplay pages, each with a fresh extra for its artwork', () => {
    coordinator.splashDone();
    coordinator.artworkPicked(face(1));
    coordinator.artworkPicked(face(2));
    expect(describeStack(router.stack)).toEqual(['[0: /library]', '/gameplay', '/gameplay']);
    expect(urlsOnTop(router)).toEqual([face(1).url, face(2).url]);
    const [, first, second] = router.stack;
    // The two pages share a path and differ by key. `leavePage` closes a page by its key, so equal
    // keys would leave it unable to tell them apart.
    expect(first?.key).not.toBe(second?.key);
  });

  it('recommendationPicked on the gameplay page leaves exactly one gameplay page, a new one for the new artwork', () => {
    coordinator.splashDone();
    coordinator.artworkPicked(face(1));
    const before = router.topPage.key;
    coordinator.recommendationPicked(face(3));
    expect(describeStack(router.stack)).toEqual(['[0: /library]', '/gameplay']);
    expect(urlsOnTop(router)).toEqual([face(3).url]);
    expect(router.topPage.key).not.toBe(before);
    // One step back reaches the library, which shows that the first game was replaced and does not
    // lie under the second.
    coordinator.goBack();
    expect(describeStack(router.stack)).toEqual(['[0: /library]']);
  });

  it('pushes the update screen with whether the update is required, and its completion finishes when it is popped', async () => {
    const required = coordinator.appUpdateRequired();
    expect(router.location).toBe(RoutePaths.appUpdate);
    expect((router.topPage.extra as AppUpdateFeatureExtra).isUpdateRequired).toBe(true);
    let finished = false;
    void required.then(() => (finished = true));
    // A zero timer fires after the pending promise callbacks, so a completion that had already
    // finished would have set the flag by now. Without the wait, the check for false would prove
    // nothing.
    await settle();
    expect(finished).toBe(false);
    coordinator.goBack();
    await settle();
    expect(finished).toBe(true);
    void coordinator.appUpdateAvailable();
    expect((router.topPage.extra as AppUpdateFeatureExtra).isUpdateRequired).toBe(false);
  });

  it('continueWithoutUpdate pops "/app_update" only while it is the top-most page', async () => {
    const update = coordinator.appUpdateAvailable();
    const consent = coordinator.gdprConsentNeeded();
    // The consent page is on top here, so `topMostLocation` is not the update path and nothing is
    // popped. An unconditional pop would close the consent page instead.
    coordinator.continueWithoutUpdate();
    expect(describeStack(router.stack)).toEqual(['/splash', '/app_update', '/gdpr']);

    coordinator.goBack();
    await expect(consent).resolves.toBeUndefined();
    coordinator.continueWithoutUpdate();
    expect(describeStack(router.stack)).toEqual(['/splash']);
    await expect(update).resolves.toBeUndefined();

    // The update page is gone by now and the splash is on top, so a late or repeated call changes
    // nothing.
    coordinator.continueWithoutUpdate();
    expect(describeStack(router.stack)).toEqual(['/splash']);
  });

  it('opens consent and settings over the page shown', () => {
    coordinator.splashDone();
    coordinator.openSettings();
    coordinator.openGDPR();
    expect(describeStack(router.stack)).toEqual(['[0: /library]', '/settings', '/gdpr']);
  });

  // After `splashDone` the library is the only entry, so there is no page to go back to.
  it('goBack with nothing under the page does nothing', () => {
    coordinator.splashDone();
    coordinator.goBack();
    expect(describeStack(router.stack)).toEqual(['[0: /library]']);
  });

  it("opens the publisher's pages and the given store address outside the app", async () => {
    await coordinator.openPrivacyPolicy();
    await coordinator.openTermsOfUse();
    await coordinator.openVantroWebpage();
    await coordinator.openMoreGames('https://store.test/apps/more');
    expect(launched).toEqual([PUBLISHER.privacyPolicyUrl, PUBLISHER.termsOfUseUrl, PUBLISHER.homePageUrl, 'https://store.test/apps/more']);
    expect(describeStack(router.stack)).toEqual(['/splash']);
  });
});
