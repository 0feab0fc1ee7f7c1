import { ArtistEntity } from '../domain/entity/ArtistEntity.ts';
import type { ArtworkEntity } from '../domain/entity/ArtworkEntity.ts';
import { GameplayConfigEntity } from '../domain/entity/GameplayConfigEntity.ts';
import type { UrlLauncher } from '../platform/url_launcher/UrlLauncher.ts';
import { AppUpdateFeatureExtra } from './extras/AppUpdateFeatureExtra.ts';
import { GameplayFeatureExtra } from './extras/GameplayFeatureExtra.ts';
import type { BackActionHold, PixaroRouter } from './navigation/PixaroRouter.ts';
import type { PublisherWebAddresses } from './PublisherWebAddresses.ts';
import { RoutePaths } from './RoutePaths.ts';

/** The only way the app navigates: one operation per intent, all on the app's router. */
export class PixaroCoordinator {
  constructor(
    /** The router, read at every operation (it is built after the coordinator). */
    private readonly router: () => PixaroRouter,
    private readonly urlLauncher: UrlLauncher,
    private readonly publisher: PublisherWebAddresses,
  ) {}

  /** Start-up is over: the library replaces everything. */
  splashDone(): void {
    this.router().go(RoutePaths.library);
  }

  artworkPicked(artwork: ArtworkEntity): void {
    void this.router().push(RoutePaths.gameplay, gameplayExtraFor(artwork));
  }

  /** A recommended artwork's game replaces the game on top. */
  recommendationPicked(artwork: ArtworkEntity): void {
    this.router().replace(RoutePaths.gameplay, gameplayExtraFor(artwork));
  }

  /** The library tab, with everything above it closed (a house ad's click-through). */
  openLibrary(): void {
    this.router().go(RoutePaths.library);
  }

  /** The create screen, over the main screen. */
  openCreate(): void {
    void this.router().push(RoutePaths.create);
  }

  /** A board the player made: its game replaces the create screen, so back leads to where they came from. */
  createdArtworkPlayed(artwork: ArtworkEntity): void {
    if (this.router().topMostLocation === RoutePaths.create) this.router().replace(RoutePaths.gameplay, gameplayExtraFor(artwork));
    else void this.router().push(RoutePaths.gameplay, gameplayExtraFor(artwork));
  }

  goBack(): void {
    this.router().pop();
  }

  /**
   * Closes the page of that key when it is still open, even when other pages have been pushed above
   * it meanwhile (the update screen over the consent page); otherwise nothing. Popping instead would
   * close whatever is on top.
   */
  leavePage(pageKey: string): void {
    this.router().removePage(pageKey);
  }

  /**
   * Holds the browser's back action for a screen or an overlay (see `BackActionHold`) until the
   * returned function is called. Views inside a page take their page's hold with `useBackActionGuard`.
   */
  holdBackAction(hold?: BackActionHold): () => void {
    return this.router().holdBackAction(hold);
  }

  /** Finishes when the update screen is popped. */
  appUpdateRequired(): Promise<unknown> {
    return this.router().push(RoutePaths.appUpdate, new AppUpdateFeatureExtra(true));
  }

  appUpdateAvailable(): Promise<unknown> {
    return this.router().push(RoutePaths.appUpdate, new AppUpdateFeatureExtra(false));
  }

  /** "Not now": pops the update screen, but only while it is the top-most page. */
  continueWithoutUpdate(): void {
    const router = this.router();
    if (router.topMostLocation === RoutePaths.appUpdate) router.pop();
  }

  /** Finishes when the consent page is popped. */
  gdprConsentNeeded(): Promise<unknown> {
    return this.router().push(RoutePaths.gdpr);
  }

  openGDPR(): void {
    void this.router().push(RoutePaths.gdpr);
  }

  openSettings(): void {
    void this.router().push(RoutePaths.settings);
  }

  openPrivacyPolicy(): Promise<void> {
    return this.urlLauncher.launch(this.publisher.privacyPolicyUrl);
  }

  openTermsOfUse(): Promise<void> {
    return this.urlLauncher.launch(this.publisher.termsOfUseUrl);
  }

  openVantroWebpage(): Promise<void> {
    return this.urlLauncher.launch(this.publisher.homePageUrl);
  }

  openMoreGames(uri: string): Promise<void> {
    return this.urlLauncher.launch(uri);
  }
}

function gameplayExtraFor(artwork: ArtworkEntity): GameplayFeatureExtra {
  return new GameplayFeatureExtra(new GameplayConfigEntity(artwork, new ArtistEntity()));
}
