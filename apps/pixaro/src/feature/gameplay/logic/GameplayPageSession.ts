import { Listeners } from '@pixaro/bloc';
import { ColoringEngineController, GameplayConfigEntity as EngineGameplayConfigEntity, type SaveGameManager } from 'coloring_engine';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { GameplayConfigEntity } from '../../../domain/entity/GameplayConfigEntity.ts';
import { ArtworkEntityMapper } from '../../../domain/mappers/ArtworkEntityMapper.ts';
import type { ArtworkGamePage, OpenArtworkGames } from './OpenArtworkGames.ts';
import { paintedPermille } from '../../../domain/usecase/game/paintedPermille.ts';
import { PageSaveGameManager } from './PageSaveGameManager.ts';
import { PixaroColoringEngineDelegate, type GameplayScreen, type PixaroDelegateServices } from './PixaroColoringEngineDelegate.ts';

export interface GameplayPageSessionOptions {
  readonly openGames: OpenArtworkGames;
  readonly saveGameManager: SaveGameManager;
  readonly screen: GameplayScreen;
  /** The delegate's services; `artworkPage` is the page's view of its artwork (finishes write it). */
  readonly services: (artworkPage: ArtworkGamePage) => PixaroDelegateServices;
  /** Whether this page is the one on top, and the function that hears changes of it. */
  readonly isOnTop: () => boolean;
  readonly onTopChange: (listener: () => void) => () => void;
  /** A write of the page that was refused (its board is older, or another tab has the artwork). */
  readonly onWriteRefused?: (what: string) => void;
  /** Keeps how much of the game is painted (thousandths) for the artwork's tile, before each save; never fails. */
  readonly recordPaintedShare?: (artwork: ArtworkEntity, permille: number) => Promise<void>;
}

/**
 * One game page: its engine controller, its delegate and its save-game manager, made once for the
 * page, and the number of the game it shows. The page plays a new game of the same artwork (which
 * reads the saved progress again) when it comes back to the top after another page of the artwork
 * wrote newer progress, and when this tab takes the artwork over from another tab. A page that
 * stops being on top saves what it has at once.
 */
export class GameplayPageSession {
  readonly controller = new ColoringEngineController();
  readonly delegate: PixaroColoringEngineDelegate;
  readonly artworkPage: ArtworkGamePage;
  readonly saveGameManager: PageSaveGameManager;
  readonly engineConfig: EngineGameplayConfigEntity;
  private game = 0;
  private onTop: boolean;
  private readonly changes = new Listeners();
  private readonly stops: (() => void)[] = [];

  constructor(
    config: GameplayConfigEntity,
    private readonly options: GameplayPageSessionOptions,
  ) {
    this.engineConfig = new EngineGameplayConfigEntity(ArtworkEntityMapper.toEngine(config.artwork));
    this.artworkPage = options.openGames.openPage(config.artwork.url);
    const record = options.recordPaintedShare;
    this.saveGameManager = new PageSaveGameManager(
      options.saveGameManager,
      this.artworkPage,
      options.onWriteRefused,
      record === undefined ? undefined : (artwork, progress) => record(ArtworkEntityMapper.toApp(artwork), paintedPermille(progress)),
    );
    this.delegate = new PixaroColoringEngineDelegate(config, this.controller, options.screen, options.services(this.artworkPage));
    this.onTop = options.isOnTop();
    this.stops.push(
      options.onTopChange(() => this.topChanged()),
      this.artworkPage.onChange(() => {
        this.reloadIfStale();
        this.changes.notify();
      }),
    );
  }

  /** The number of the game the page shows now (a new number is a new game). */
  get gameNumber(): number {
    return this.game;
  }

  /** Hears a new game and changes of the artwork's tab lock. */
  subscribe(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  /** The page leaves (by whatever way): what was painted since the last save is saved first. */
  close(): void {
    this.controller.saveGameplay();
    for (const stop of this.stops.splice(0)) stop();
    this.artworkPage.dispose();
  }

  private topChanged(): void {
    const onTop = this.options.isOnTop();
    if (onTop === this.onTop) return;
    this.onTop = onTop;
    // Covered by another page: what was painted is saved before that page reads the progress.
    if (!onTop) this.controller.saveGameplay();
    else this.reloadIfStale();
  }

  private reloadIfStale(): void {
    const page = this.artworkPage;
    if (!this.onTop || !page.isStale || !page.hasReadProgress || page.tabLock !== 'held' || this.delegate.isArtworkCompleted) return;
    // The reading game marks the page fresh again; until it has, no new reload is asked for.
    page.progressRead();
    this.delegate.reloadProgress();
    this.game++;
    this.changes.notify();
  }
}
