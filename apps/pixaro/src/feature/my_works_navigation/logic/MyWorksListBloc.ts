import { Bloc, Equatable } from '@pixaro/bloc';
import type { ChangeNotifier } from '../../../common/ChangeNotifier.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { UserEntity } from '../../../domain/entity/UserEntity.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';

/** What a my-works list needs. */
export interface MyWorksListDependencies {
  readonly getCurrentUser: { execute(): UserEntity };
  /** The list for the user, in the order the player sees it. */
  readonly getArtworks: { execute(user: UserEntity): Promise<ArtworkEntity[]> };
  /** Fires whenever the list may have changed. */
  readonly notifier: { execute(): ChangeNotifier };
  readonly coordinator: { artworkPicked(artwork: ArtworkEntity): void };
  readonly errorReporter: Pick<ErrorReporter, 'recordError'>;
}

/** The list's container was made: find the user, listen for changes, read the list. */
export class MyWorksListInitEvent {
  readonly kind = 'init';
}

/** Read the list again. */
export class MyWorksListReloadEvent {
  readonly kind = 'reload';
}

/** A tile of the list was tapped: its artwork's game opens. */
export class MyWorksListTileTappedEvent {
  readonly kind = 'tileTapped';

  constructor(readonly artwork: ArtworkEntity) {}
}

export type MyWorksListEvent = MyWorksListInitEvent | MyWorksListReloadEvent | MyWorksListTileTappedEvent;

/** The artworks of one list, in the order the player sees them. */
export abstract class MyWorksListState extends Equatable {
  constructor(
    readonly artworks: readonly ArtworkEntity[] = [],
    /** Whether the list has been read once (before that, an empty list says nothing). */
    readonly isRead = false,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.artworks, this.isRead];
  }
}

/** How one list's state and failure report look. */
export interface MyWorksListKind<S extends MyWorksListState> {
  /** The state of the list; `isRead` is false only before its first read. */
  readonly state: new (artworks: readonly ArtworkEntity[], isRead: boolean) => S;
  /** The reason of the report when the list cannot be read. */
  readonly failureReason: string;
}

/**
 * One "My works" list: it reads the list at once and again on every notification, whichever
 * screen is in front, and keeps the list it has when a read fails (the failure is reported).
 * Reads run one after another in the order they were asked for, and each shows its own result.
 */
export abstract class MyWorksListBloc<S extends MyWorksListState> extends Bloc<MyWorksListEvent, S> {
  private user: UserEntity | null = null;
  private removeListener: (() => void) | null = null;
  private reloads: Promise<void> = Promise.resolve();

  protected constructor(
    private readonly kind: MyWorksListKind<S>,
    private readonly dependencies: MyWorksListDependencies,
  ) {
    super(new kind.state([], false));
    this.on(MyWorksListInitEvent, () => {
      this.user = this.currentUser();
      this.removeListener?.();
      this.removeListener = dependencies.notifier.execute().addListener(() => this.addOrIgnore(new MyWorksListReloadEvent()));
      // Without a user (reported) the list stays as it is until the next notification.
      if (this.user !== null) this.add(new MyWorksListReloadEvent());
    });
    this.on(MyWorksListReloadEvent, (_event, emit) => {
      const reload = this.reloads.then(() => this.reload(emit));
      this.reloads = reload;
      return reload;
    });
    this.on(MyWorksListTileTappedEvent, (event) => dependencies.coordinator.artworkPicked(event.artwork));
  }

  override close(): Promise<void> {
    this.removeListener?.();
    this.removeListener = null;
    return super.close();
  }

  private async reload(emit: (state: S) => void): Promise<void> {
    if (this.isClosed) return;
    this.user ??= this.currentUser();
    if (this.user === null) return;
    try {
      const artworks = await this.dependencies.getArtworks.execute(this.user);
      emit(new this.kind.state(artworks, true));
    } catch (error) {
      this.dependencies.errorReporter.recordError(error, this.kind.failureReason);
    }
  }

  private currentUser(): UserEntity | null {
    try {
      return this.dependencies.getCurrentUser.execute();
    } catch (error) {
      this.dependencies.errorReporter.recordError(error, this.kind.failureReason);
      return null;
    }
  }
}
