import { Bloc, Equatable } from '@pixaro/bloc';
import type { UserEntity } from '../../../domain/entity/UserEntity.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import type { Clipboard } from '../../../platform/clipboard/Clipboard.ts';
import type { PixaroCoordinator } from '../../../routing/PixaroCoordinator.ts';
import { LinkTapThrottle } from './LinkTapThrottle.ts';

/** The sheet was opened: show the user id and the app version. */
export class InitSettingsSheetEvent {
  readonly kind = 'initSettingsSheet';
}

/** "App info" was tapped: show the app-info page. */
export class AppInfoTappedEvent {
  readonly kind = 'appInfoTapped';
}

/** The app-info page's back arrow was tapped: back to the main page. */
export class BackButtonTappedEvent {
  readonly kind = 'backButtonTapped';
}

/** The copy button beside the user id was tapped. */
export class CopyButtonTappedEvent {
  readonly kind = 'copyButtonTapped';
}

/** "Personalized ads" was tapped: open the consent screen. */
export class GDPRButtonTappedEvent {
  readonly kind = 'gDPRButtonTapped';
}

/** "More Games by Vantro" was tapped: open the store address. */
export class MoreGamesTappedEvent {
  readonly kind = 'moreGamesTapped';
}

/** "Visit Vantro Webpage" was tapped. */
export class VantroWebpageTappedEvent {
  readonly kind = 'vantroWebpageTapped';
}

/** "Terms of Use" was tapped. */
export class TermsOfUseTappedEvent {
  readonly kind = 'termsOfUseTapped';
}

/** "Privacy Policy" was tapped. */
export class PrivacyPolicyTappedEvent {
  readonly kind = 'privacyPolicyTapped';
}

export type SettingsSheetEvent =
  | InitSettingsSheetEvent
  | AppInfoTappedEvent
  | BackButtonTappedEvent
  | CopyButtonTappedEvent
  | GDPRButtonTappedEvent
  | MoreGamesTappedEvent
  | VantroWebpageTappedEvent
  | TermsOfUseTappedEvent
  | PrivacyPolicyTappedEvent;

/** The two pages of the settings sheet. */
export const SettingsSheetPage = {
  main: 'main',
  appInfo: 'appInfo',
} as const;

export type SettingsSheetPage = (typeof SettingsSheetPage)[keyof typeof SettingsSheetPage];

/** What the settings sheet shows. */
export class SettingsSheetState extends Equatable {
  constructor(
    readonly page: SettingsSheetPage = SettingsSheetPage.main,
    readonly userId: string = '',
    readonly appVersion: string = '',
    /** The id is on the clipboard: the copy button shows a checkmark for a second. */
    readonly isCopied: boolean = false,
    /**
     * How many times the browser refused to put the id on the clipboard; at each refusal the
     * sheet selects the id for the player to copy by hand.
     */
    readonly copyRefusals: number = 0,
  ) {
    super();
  }

  copyWith(changes: Partial<Pick<SettingsSheetState, 'page' | 'userId' | 'appVersion' | 'isCopied' | 'copyRefusals'>>): SettingsSheetState {
    return new SettingsSheetState(
      changes.page ?? this.page,
      changes.userId ?? this.userId,
      changes.appVersion ?? this.appVersion,
      changes.isCopied ?? this.isCopied,
      changes.copyRefusals ?? this.copyRefusals,
    );
  }

  protected get props(): readonly unknown[] {
    return [this.page, this.userId, this.appVersion, this.isCopied, this.copyRefusals];
  }
}

/** How long the copy button shows its checkmark. */
export const COPIED_CHECKMARK_MS = 1000;
/** Further taps of one link within this time after a handled one are dropped. */
export const LINK_TAP_THROTTLE_MS = 300;

export interface SettingsSheetDependencies {
  readonly getCurrentUser: { execute(): UserEntity };
  /** The installed version (its text is shown). */
  readonly getCurrentAppVersion: { execute(): Promise<{ toString(): string }> };
  /** The store address of "More Games"; fails when "game_url" is not an address. */
  readonly getGameAppStoreUri: { execute(): Promise<URL> };
  readonly coordinator: Pick<PixaroCoordinator, 'openGDPR' | 'openMoreGames' | 'openVantroWebpage' | 'openTermsOfUse' | 'openPrivacyPolicy'>;
  readonly clipboard: Clipboard;
  readonly errorReporter: Pick<ErrorReporter, 'recordError'>;
  /** The clock of the link throttle (milliseconds). */
  readonly now?: () => number;
}

/**
 * The settings sheet's container: the user id and the app version, the page shown, the copy
 * button's checkmark, and the five links (throttled per link). A link that cannot be opened shows
 * nothing to the player and is reported.
 */
export class SettingsSheetBloc extends Bloc<SettingsSheetEvent, SettingsSheetState> {
  private readonly links: LinkTapThrottle<string>;
  private copying = false;
  private copiedTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly dependencies: SettingsSheetDependencies) {
    super(new SettingsSheetState());
    this.links = new LinkTapThrottle(LINK_TAP_THROTTLE_MS, dependencies.now);
    const { coordinator } = dependencies;

    this.on(InitSettingsSheetEvent, async (_event, emit) => {
      const [user, version] = await Promise.allSettled([Promise.resolve().then(() => dependencies.getCurrentUser.execute()), dependencies.getCurrentAppVersion.execute()]);
      if (user.status === 'rejected') dependencies.errorReporter.recordError(user.reason, 'Failed to get the user for the settings');
      if (version.status === 'rejected') dependencies.errorReporter.recordError(version.reason, 'Failed to get the app version');
      emit(
        this.state.copyWith({
          userId: user.status === 'fulfilled' ? user.value.id : this.state.userId,
          appVersion: version.status === 'fulfilled' ? version.value.toString() : this.state.appVersion,
        }),
      );
    });
    this.on(AppInfoTappedEvent, (_event, emit) => emit(this.state.copyWith({ page: SettingsSheetPage.appInfo })));
    this.on(BackButtonTappedEvent, (_event, emit) => emit(this.state.copyWith({ page: SettingsSheetPage.main })));
    this.on(CopyButtonTappedEvent, (_event, emit) => this.copyUserId(emit));
    this.on(GDPRButtonTappedEvent, () => this.openLink('consent screen', () => coordinator.openGDPR()));
    this.on(MoreGamesTappedEvent, () =>
      this.openLink('More Games', async () => {
        const uri = await dependencies.getGameAppStoreUri.execute();
        await coordinator.openMoreGames(uri.href);
      }),
    );
    this.on(VantroWebpageTappedEvent, () => this.openLink("publisher's web page", () => coordinator.openVantroWebpage()));
    this.on(TermsOfUseTappedEvent, () => this.openLink('terms of use', () => coordinator.openTermsOfUse()));
    this.on(PrivacyPolicyTappedEvent, () => this.openLink('privacy policy', () => coordinator.openPrivacyPolicy()));
  }

  override close(): Promise<void> {
    if (this.copiedTimer !== null) clearTimeout(this.copiedTimer);
    this.copiedTimer = null;
    return super.close();
  }

  private async copyUserId(emit: (state: SettingsSheetState) => void): Promise<void> {
    if (this.state.isCopied || this.copying) return;
    this.copying = true;
    try {
      await this.dependencies.clipboard.writeText(this.state.userId);
    } catch (error) {
      // Nothing was copied: the sheet selects the id for the player instead of showing the checkmark.
      this.dependencies.errorReporter.recordError(error, 'Failed to copy the user id');
      emit(this.state.copyWith({ copyRefusals: this.state.copyRefusals + 1 }));
      return;
    } finally {
      this.copying = false;
    }
    emit(this.state.copyWith({ isCopied: true }));
    this.copiedTimer = setTimeout(() => {
      this.copiedTimer = null;
      emit(this.state.copyWith({ isCopied: false }));
    }, COPIED_CHECKMARK_MS);
  }

  /** `kind` names the link in reports ("More Games"). */
  private async openLink(kind: string, open: () => Promise<void> | void): Promise<void> {
    try {
      await this.links.run(kind, open);
    } catch (error) {
      this.dependencies.errorReporter.recordError(error, `Failed to open the ${kind}`);
    }
  }
}
